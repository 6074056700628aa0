import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '../../api';
import {
  AddButton,
  DateRangeBar,
  EmptyState,
  looks,
  Palette,
  pullToRefresh,
  UnreadableNote,
  useSettledSearch,
} from '../../ui';
import { LONG_LIST } from '../../ui/listTuning';
import { LeadDetailSheet, LeadFormSheet } from './leadSheets';
import { ListExportButton } from './listExportButton';
import { StatusFilterChips, TypeFilterChips } from './listFilterChips';
import { ListLeadCard } from './listLeadCard';
import { ListSearchBox } from './listSearchBox';
import { useLeadsList, type LeadsList } from './useLeadsList';

// Every lead read from the server has an id, so a card keeps its key across reloads.
const keyOf = (lead: Lead) => String(lead.id);

const NO_LEADS: Lead[] = [];

interface ListHeaderProps extends Pick<
  LeadsList,
  | 'leads'
  | 'unreadable'
  | 'range'
  | 'typeFilter'
  | 'statusFilter'
  | 'chooseRange'
  | 'chooseType'
  | 'chooseStatus'
> {
  searchText: string;
  onSearchText(text: string): void;
}

/** Everything above the cards; drawn again only when one of its props changes. */
const ListHeader = memo(function ListHeader(props: ListHeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      <ListSearchBox text={props.searchText} onChange={props.onSearchText} />
      <DateRangeBar value={props.range} onChange={props.chooseRange} />
      <ListExportButton leads={props.leads} range={props.range} />
      <TypeFilterChips
        value={props.typeFilter}
        onChange={props.chooseType}
        count={props.leads.length}
      />
      <StatusFilterChips value={props.statusFilter} onChange={props.chooseStatus} />
      <UnreadableNote count={props.unreadable} style={styles.note} />
    </View>
  );
});

interface FormState {
  visible: boolean;
  editing: Lead | null;
}

const CLOSED_FORM: FormState = { visible: false, editing: null };

/** The Leads tab: the filtered list, the open lead's detail and the lead form. */
export function LeadsScreen(): ReactElement {
  const list = useLeadsList();
  const search = useSettledSearch(list.chooseTerm);
  const [openLead, setOpenLead] = useState<Lead | null>(null);
  const [form, setForm] = useState<FormState>(CLOSED_FORM);
  const { replace, refresh, refreshing } = list;

  const changed = useCallback(
    (lead: Lead) => {
      replace(lead);
      setOpenLead(lead);
    },
    [replace],
  );
  const edit = useCallback((lead: Lead) => {
    setOpenLead(null);
    setForm({ visible: true, editing: lead });
  }, []);
  const saved = useCallback(() => {
    setForm(CLOSED_FORM);
    return refresh();
  }, [refresh]);
  const renderLead = useCallback(
    ({ item }: { item: Lead }) => <ListLeadCard lead={item} onOpen={setOpenLead} />,
    [],
  );

  const sheets = (
    <>
      <LeadDetailSheet
        lead={openLead}
        onClose={() => setOpenLead(null)}
        onEdit={edit}
        onChanged={changed}
      />
      <LeadFormSheet
        visible={form.visible}
        editing={form.editing}
        onClose={() => setForm(CLOSED_FORM)}
        onSaved={saved}
      />
    </>
  );

  const header = (
    <ListHeader
      leads={list.leads}
      unreadable={list.unreadable}
      range={list.range}
      typeFilter={list.typeFilter}
      statusFilter={list.statusFilter}
      chooseRange={list.chooseRange}
      chooseType={list.chooseType}
      chooseStatus={list.chooseStatus}
      searchText={search.text}
      onSearchText={search.setText}
    />
  );
  // Made again only when what it shows changes, so opening a sheet redraws no part of the list.
  const refreshControl = useMemo(
    () => pullToRefresh(refreshing, () => void refresh()),
    [refreshing, refresh],
  );

  const spinner = (
    <View style={list.firstLoad ? styles.loading : styles.listLoading} testID="leads-loading">
      <ActivityIndicator size="large" color={Palette.green} />
      <Text style={styles.loadingText}>Loading leads…</Text>
    </View>
  );
  const empty =
    // Leads that could not be shown are not "no leads": the note above says so instead.
    list.unreadable > 0 ? null : (
      <EmptyState icon="📋" text="No leads found. Tap + to add your first lead." />
    );

  // Only the tab's first load shows the spinner alone; later loads keep the header, and with it
  // the search box and its keyboard, and put the spinner in place of the rows.
  const content =
    list.loading && list.firstLoad ? (
      spinner
    ) : (
      <>
        <FlatList
          testID="leads-list"
          data={list.loading ? NO_LEADS : list.leads}
          keyExtractor={keyOf}
          renderItem={renderLead}
          ListHeaderComponent={header}
          ListEmptyComponent={list.loading ? spinner : empty}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          {...LONG_LIST}
        />
        <AddButton onPress={() => setForm({ visible: true, editing: null })} />
      </>
    );

  // The sheets keep their place whichever content shows, so a reload never remounts them.
  return (
    <View style={looks.page}>
      {content}
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  listLoading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  loadingText: { color: Palette.textMed, fontSize: 14 },
  header: { gap: 10, paddingTop: 12, paddingBottom: 4 },
  note: { marginHorizontal: 14 },
  content: { gap: 10, paddingBottom: 80 },
});
