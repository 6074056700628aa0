/*
 * Draws the contact pills of a profile in a card, with a closing line when contact details are
 * lacking.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, InfoPill, Palette, SectionHead } from '../../ui';
import { contactPills, lacksContact, NO_CONTACT_TEXT, type ProfileRecord } from './profileRows';

/** Shown also before a profile has loaded, then with the no-contact line alone. */
export function ContactCard({ profile }: { profile: ProfileRecord | null }): ReactElement {
  // The pills and the line are decided separately, so a record with an address but no phone or
  // e-mail shows both. Labels serve as keys and must differ within the card.
  return (
    <Card>
      <SectionHead title="Contact Details" />
      <View>
        {contactPills(profile).map((row) => (
          <InfoPill key={row.label} label={row.label} value={row.value} />
        ))}
      </View>
      {lacksContact(profile) ? <Text style={styles.none}>{NO_CONTACT_TEXT}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  none: { color: Palette.textSub, fontSize: 13 },
});
