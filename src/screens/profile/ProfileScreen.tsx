/*
 * Draws the profile tab as one virtualised list: the cards are its header, the documents its rows,
 * and sign-out its footer. The useProfile hook supplies the record and the loading states, and a
 * pull on the list calls its refresh. Until the first load ends, a spinner stands in for the whole
 * page.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ProfileDocument } from '../../api';
import type { ProfileScreenProps } from '../../app/tabProps';
import { Palette } from '../../ui';
import { ContactCard } from './ContactCard';
import { DocumentRow, DocumentsHead } from './DocumentRow';
import { openDocument } from './openDocument';
import { ProfileCard } from './ProfileCard';
import { ProfileFooter } from './ProfileFooter';
import { documentLink } from './profileRows';
import { useProfile } from './useProfile';

export type { ProfileScreenProps } from '../../app/tabProps';

/** The "profile" tab: the employee's record as the server keeps it, read only, and sign-out. */
export function ProfileScreen({ onLogout, signingOut = false }: ProfileScreenProps): ReactElement {
  const { loading, refreshing, profile, refresh } = useProfile();
  // The memo keeps one array per profile. Otherwise a profile without documents would hand the
  // list a new empty array at every render.
  const documents = useMemo(() => profile?.documents ?? [], [profile]);

  // The last row closes the panel with rounded corners, so the callback has to be rebuilt when the
  // number of documents changes.
  const renderDocument = useCallback(
    ({ item, index }: { item: ProfileDocument; index: number }) => (
      <DocumentRow
        document={item}
        link={documentLink(item)}
        onOpen={openDocument}
        last={index === documents.length - 1}
      />
    ),
    [documents.length],
  );

  // This return has to stay below the hooks, since React needs them to run in the same order at
  // every render. A refresh has its own flag, so the page stays visible during a pull.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Palette.green} testID="profile-loading" />
      </View>
    );
  }

  // A null profile still gets the list, with the contact card and the footer, so sign-out remains
  // within reach after a failed load.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="profile-page"
      data={documents}
      keyExtractor={(item, index) => String(item.id ?? index)}
      renderItem={renderDocument}
      ListHeaderComponent={
        <View style={styles.cards}>
          {profile ? <ProfileCard profile={profile} /> : null}
          <ContactCard profile={profile} />
          {documents.length > 0 ? <DocumentsHead /> : null}
        </View>
      }
      ListFooterComponent={<ProfileFooter onLogout={onLogout} signingOut={signingOut} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Palette.green]}
          tintColor={Palette.green}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg },
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { padding: 14, paddingBottom: 32 },
  cards: { gap: 12 },
});
