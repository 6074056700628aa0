/*
 * Shows one modal form for two jobs: creating a lead when `editing` is null, and changing the
 * given lead otherwise. The field values, the chosen products and distributor and the save itself
 * live in `useLeadForm`; each input shows a value from `form` and reports edits through `change`.
 * An effect fills that state whenever the sheet opens, so the owner only has to set `visible` and
 * `editing`. Leaving by cancel resets the form and calls `onClose`, while a save runs through
 * `handleCreate` in the hook, which was given `onSaved`.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Lead } from '../../api';
import { looks, Palette, SheetBoundary } from '../../ui';
import { RepeatCustomerPicker } from '../customers/RepeatCustomerPicker';
import { EmailAndPlace } from '../forms/contactFields';
import { FormInput, FormSection, GreenChoice } from '../forms/formPieces';
import { PHONE_FIELD_LENGTH } from '../forms/phoneReader';
import { saveButtonLabel } from '../forms/saveKey';
import { FollowUpPicker } from './FollowUpPicker';
import { FormDistributor } from './formDistributor';
import { FormProducts } from './formProducts';
import { useLeadForm } from './formState';
import { FormStatus } from './formStatus';
import { isSettled, leadSources } from './leadVocabulary';

export interface LeadFormSheetProps {
  visible: boolean;
  /** The lead being changed, or null for a new one. */
  editing: Lead | null;
  /**
   * Called by every way of cancelling: the header button, the modal's own close request and the
   * boundary's close. The sheet does not hide itself, so the owner has to turn `visible` off here.
   */
  onClose(): void;
  /** Closes the sheet and reloads the list; a returned promise is awaited before the alert. */
  onSaved(): void | Promise<unknown>;
}

/**
 * `value` is what goes into `form.type` and is compared with it, so the B2B checks below depend on
 * its exact spelling; `label` is only shown.
 */
const LEAD_TYPES = [
  { value: 'B2C', label: 'B2C — Individual' },
  { value: 'B2B', label: 'B2B — Business' },
] as const;

/** The full-height sheet that creates a lead or edits one. */
export function LeadFormSheet({
  visible,
  editing,
  onClose,
  onSaved,
}: LeadFormSheetProps): ReactElement {
  // `onSaved` goes straight to the hook, so a finished save does not pass through `cancel` below.
  const lead = useLeadForm(editing, onSaved);
  const { form, change } = lead;
  // Taken out by name so that the effect below can depend on these two functions instead of the
  // hook's whole result.
  const { openEdit, resetLeadForm } = lead;
  // Decides the distributor and company fields, the name field's wording and, together with
  // `editing`, whether a repeat customer can be picked.
  const b2b = form.type === 'B2B';

  // Opening fills the form: from the lead for an edit, afresh for a new lead.
  const opened = useRef<{ visible: boolean; editing: Lead | null }>({ visible: false, editing });
  // The effect runs after any change of its dependencies, but fills the form only on a real
  // opening or when another lead arrives while the sheet is open. Without that check, a new
  // identity of `openEdit` or `resetLeadForm` would wipe what the user has typed.
  useEffect(() => {
    const before = opened.current;
    // Recorded before the early return, so that closing is remembered too. Opening a lead, closing
    // and opening the same one gives `visible` true, false, true: the second opening finds
    // `before.visible` false and fills the form again.
    opened.current = { visible, editing };
    // Leads are compared by identity, not by id, so a fresh copy of the same lead passed in while
    // the sheet is open refills the form and replaces unsaved edits.
    if (!visible || (before.visible && before.editing === editing)) return;
    if (editing) openEdit(editing);
    else resetLeadForm();
  }, [visible, editing, openEdit, resetLeadForm]);

  // Clears the typed values before telling the owner, so an abandoned draft does not stay in the
  // hook's state while the sheet is closed.
  const cancel = () => {
    resetLeadForm();
    onClose();
  };
  // An offered retry changes the wording only for a new lead; an edit reads "Save Changes" either
  // way. The text also serves as the button's accessibility label, which therefore stays while the
  // spinner replaces the visible words.
  const saveLabel = editing ? 'Save Changes' : saveButtonLabel('Save Lead', lead.retryOffered);

  // The repeat customer picker appears only for a new B2C lead, since picking one fills in a lead
  // that is still being written. The follow-up section disappears once the call status is settled.
  // While `saving` is true the save button is disabled, which keeps a second tap from starting
  // another save.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      <SheetBoundary name="Lead form" onClose={cancel}>
        <View style={looks.page} testID="lead-form">
          <View style={looks.sheetHeader}>
            <Pressable onPress={cancel} accessibilityRole="button" accessibilityLabel="✕ Cancel">
              <Text style={styles.cancel}>✕ Cancel</Text>
            </Pressable>
            <Text style={[looks.sheetTitle, styles.title]} accessibilityRole="header">
              {editing ? 'Edit Lead' : 'New Lead'}
            </Text>
            <View style={styles.headerBalance} />
          </View>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <FormSection label="Lead Type">
              <View style={styles.row}>
                {LEAD_TYPES.map((option) => (
                  <GreenChoice
                    key={option.value}
                    label={option.label}
                    selected={form.type === option.value}
                    onPress={() => change('type', option.value)}
                    style={styles.grow}
                  />
                ))}
              </View>
            </FormSection>
            {!b2b && !editing ? (
              <RepeatCustomerPicker phone={form.phone} onPick={lead.pickCustomer} />
            ) : null}
            {b2b ? (
              <FormDistributor
                chosen={lead.distributor}
                search={lead.distributorSearch}
                onPick={lead.pickDistributor}
                onDrop={lead.dropDistributor}
              />
            ) : null}
            <FormInput
              label={b2b ? 'Contact / Firm Name *' : 'Customer Name *'}
              value={form.name}
              placeholder={b2b ? 'Business or contact name' : 'Full name'}
              onChange={(text) => change('name', text)}
            />
            <FormInput
              label="Phone"
              value={form.phone}
              placeholder="Mobile / landline"
              keyboardType="phone-pad"
              maxLength={PHONE_FIELD_LENGTH}
              onChange={(text) => change('phone', text)}
            />
            {b2b ? (
              <FormInput
                label="Company / Organisation"
                value={form.company}
                placeholder="Business / firm name"
                onChange={(text) => change('company', text)}
              />
            ) : null}
            <EmailAndPlace values={form} onChange={change} />
            <FormInput
              label="State"
              value={form.state}
              placeholder="State name"
              onChange={(text) => change('state', text)}
            />
            <FormInput
              label="Full Address"
              value={form.fullAddress}
              placeholder="Street, area, landmark…"
              lines={2}
              onChange={(text) => change('fullAddress', text)}
            />
            <FormProducts
              chosen={lead.products}
              search={lead.productSearch}
              onAdd={lead.addProduct}
              onRemove={lead.removeProduct}
            />
            <FormInput
              label="Notes / Follow-up"
              value={form.notes}
              placeholder="Add notes, follow-up details, next steps…"
              lines={3}
              onChange={(text) => change('notes', text)}
            />
            <FormStatus
              callStatus={form.callStatus}
              rejectionReason={form.rejectionReason}
              onStatus={(value) => change('callStatus', value)}
              onReason={(text) => change('rejectionReason', text)}
            />
            {isSettled(form.callStatus) ? null : (
              <FormSection label="Next Follow-up">
                <FollowUpPicker
                  value={form.nextFollowUp}
                  onChange={(day) => change('nextFollowUp', day)}
                />
              </FormSection>
            )}
            <FormSection label="Source">
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View style={styles.row}>
                  {leadSources.map((source) => (
                    <GreenChoice
                      key={source}
                      label={source}
                      selected={form.source === source}
                      onPress={() => change('source', source)}
                    />
                  ))}
                </View>
              </ScrollView>
            </FormSection>
            <Pressable
              onPress={() => void lead.handleCreate()}
              disabled={lead.saving}
              accessibilityRole="button"
              accessibilityLabel={saveLabel}
              accessibilityState={{ disabled: lead.saving, busy: lead.saving }}
              style={[looks.primaryButton, lead.saving && styles.saving]}
            >
              {lead.saving ? (
                <ActivityIndicator color={Palette.white} />
              ) : (
                <Text style={looks.primaryButtonText}>{saveLabel}</Text>
              )}
            </Pressable>
          </ScrollView>
        </View>
      </SheetBoundary>
    </Modal>
  );
}

/**
 * `headerBalance` has the same width as `cancel`, 80, which leaves the centred title equal room on
 * both sides; change the two together.
 */
const styles = StyleSheet.create({
  cancel: { color: Palette.danger, fontSize: 15, fontWeight: '600', padding: 4, width: 80 },
  title: { textAlign: 'center' },
  headerBalance: { width: 80 },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  saving: { opacity: 0.6 },
});
