import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Distributor, DistributorRef } from '../../api';
import { LoadFailureNote, Palette, UnreadableNote } from '../../ui';
import { distributorDetail } from '../customers/pickersText';
import { FormSection } from './formPieces';
import { ResultList, ResultRow, SearchField } from './searchPieces';

export interface DistributorResultsProps {
  /** The host's search text, as typed. */
  query: string;
  results: readonly Distributor[];
  /** Distributors of the answer that could not be read. */
  unreadable?: number;
  /** Why the host's newest search failed. */
  failure?: string | null;
  onPick(distributor: Distributor): void;
}

export const TOO_SHORT = 'Type at least 2 letters to search';

export function noDistributorMatch(query: string): string {
  return `No distributor matches “${query.trim()}”`;
}

/** The result list of a distributor search that the host form runs. */
export function DistributorResults({
  query,
  results,
  unreadable = 0,
  failure = null,
  onPick,
}: DistributorResultsProps): ReactElement | null {
  const trimmed = query.trim();
  if (!trimmed) return null;
  if (trimmed.length === 1) return <Text style={styles.note}>{TOO_SHORT}</Text>;
  // A search that failed found nothing out: it says why, over what the one before found.
  if (failure !== null) {
    return (
      <>
        <LoadFailureNote message={failure} />
        {results.length > 0 ? <DistributorList results={results} onPick={onPick} /> : null}
      </>
    );
  }
  // Distributors that could not be shown are not "no match": the note says so instead.
  if (unreadable > 0 && results.length === 0) return <UnreadableNote count={unreadable} />;
  if (results.length === 0) return <Text style={styles.note}>{noDistributorMatch(query)}</Text>;
  return (
    <>
      <UnreadableNote count={unreadable} />
      <DistributorList results={results} onPick={onPick} />
    </>
  );
}

function DistributorList({
  results,
  onPick,
}: Pick<DistributorResultsProps, 'results' | 'onPick'>): ReactElement {
  return (
    <ResultList style={styles.list} testID="distributor-results">
      {results.map((distributor, index) => (
        <ResultRow
          key={String(distributor.id ?? index)}
          name={distributor.name}
          tag={distributor.distributorCode}
          detail={distributorDetail(distributor)}
          onPress={() => onPick(distributor)}
          style={styles.row}
        />
      ))}
    </ResultList>
  );
}

export interface DistributorFieldProps {
  label: string;
  chosen: DistributorRef | null;
  /** A line under the chosen one's name. */
  chosenDetail?: string;
  chosenTestID?: string;
  /** The ✕ button's name for screen readers, and its hint. */
  dropLabel: string;
  dropHint?: string;
  query: string;
  results: readonly Distributor[];
  unreadable?: number;
  failure?: string | null;
  /** Whether the results are wanted on screen; they are unless told. */
  shown?: boolean;
  onQuery(text: string): void;
  onPick(distributor: Distributor): void;
  onDrop(): void;
}

/** A form's distributor: the chosen one with a ✕ to drop it, or a search for one. */
export function DistributorField({
  label,
  chosen,
  chosenDetail,
  chosenTestID,
  dropLabel,
  dropHint,
  query,
  results,
  unreadable,
  failure,
  shown = true,
  onQuery,
  onPick,
  onDrop,
}: DistributorFieldProps): ReactElement {
  return (
    <FormSection label={label}>
      {chosen ? (
        <View style={styles.chosen} testID={chosenTestID}>
          <View style={styles.grow}>
            <Text style={styles.chosenName}>{chosen.name}</Text>
            {chosenDetail === undefined ? null : (
              <Text style={styles.chosenDetail}>{chosenDetail}</Text>
            )}
          </View>
          <Pressable
            onPress={onDrop}
            accessibilityRole="button"
            accessibilityLabel={dropLabel}
            accessibilityHint={dropHint}
            hitSlop={8}
          >
            <Text style={styles.drop}>✕</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <SearchField
            label={label}
            value={query}
            onChange={onQuery}
            placeholder="Search distributor by name, code, phone or city"
          />
          {shown ? (
            <DistributorResults
              query={query}
              results={results}
              unreadable={unreadable}
              failure={failure}
              onPick={onPick}
            />
          ) : null}
        </>
      )}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  note: { color: Palette.textSub, fontSize: 12, marginTop: 4 },
  list: { maxHeight: 200 },
  row: { paddingVertical: 9 },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grow: { flex: 1 },
  chosenName: { color: Palette.green, fontSize: 14, fontWeight: '700' },
  chosenDetail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
  drop: { color: Palette.danger, fontSize: 15, fontWeight: '700', paddingLeft: 10 },
});
