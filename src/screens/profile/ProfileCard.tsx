/*
 * Draws the card that identifies the employee, from a profile that has already loaded. The name,
 * the initial and the job pills come from helpers that read the record, so this code only lays
 * them out. The code and the status are left out when the record has none.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, InfoPill, Palette, SafeImage, StatusBadge } from '../../ui';
import { fullName, initialOf, jobPills, type ProfileRecord } from './profileRows';

/**
 * The frame takes half of this as its corner radius, so 72 gives 36 and a full circle; its hidden
 * overflow cuts the square photo to that shape.
 */
const PHOTO_SIZE = 72;

/** Who the employee is: photo or initial, name, code, status and the job pills. */
export function ProfileCard({ profile }: { profile: ProfileRecord }): ReactElement {
  // Passed to the image as its fallback. It does not fill the frame as the photo does, so the
  // frame's centring places it.
  const initial = <Text style={styles.initial}>{initialOf(profile)}</Text>;
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.photoFrame}>
          <SafeImage
            uri={profile.profilePhotoUrl}
            style={styles.photo}
            resizeMode="cover"
            fallback={initial}
            accessibilityLabel="Profile photo"
          />
        </View>
        <View style={styles.identity}>
          <Text style={styles.name}>{fullName(profile)}</Text>
          {profile.employeeCode ? <Text style={styles.code}>{profile.employeeCode}</Text> : null}
          {profile.status ? <StatusBadge status={profile.status} /> : null}
        </View>
      </View>
      <View>
        {jobPills(profile).map((row) => (
          <InfoPill key={row.label} label={row.label} value={row.value} />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photoFrame: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Palette.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  initial: { color: Palette.green, fontSize: 30, fontWeight: '700' },
  identity: { flex: 1, gap: 4 },
  name: { color: Palette.text, fontSize: 18, fontWeight: '700' },
  code: { color: Palette.textMed, fontSize: 13 },
});
