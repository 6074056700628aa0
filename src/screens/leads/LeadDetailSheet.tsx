/*
 * Shows one lead in a sliding modal and lays out its header, badges, follow-up banner and cards.
 * The parent owns the lead, and passing null closes the sheet. useLeadDetail holds the working
 * state, such as the rejection box, the log and the entry being written, and the cards receive
 * that state and its handlers as props. A saved change goes back through onChanged, and the parent
 * is expected to pass the new lead in again.
 */
import type { ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '../../api';
import { looks, Palette, SheetBoundary } from '../../ui';
import { leadText } from '../../share/leadShare';
import { shareText } from '../../share/shareFiles';
import { DetailContactCard, DetailProductsCard } from './detailContactCard';
import { DetailHeader } from './detailHeader';
import { DetailLogCard } from './detailLogCard';
import { useLeadDetail } from './detailState';
import { DetailStatusCard } from './detailStatusCard';
import { FollowUpBanner } from './FollowUpBanner';
import { LeadTempBadge, LeadTypeBadge } from './LeadBadges';

/**
 * The sheet keeps no copy of the lead. A parent that ignores onChanged leaves the old values on
 * screen.
 */
export interface LeadDetailSheetProps {
  lead: Lead | null;
  /**
   * Called from the header, from the system's back action and from the error boundary, so it must
   * work in each of these states.
   */
  onClose(): void;
  onEdit(lead: Lead): void;
  onChanged(lead: Lead): void;
}

/**
 * A lead with one of these statuses needs no follow-up, so its banner is hidden while the date
 * itself stays on the lead.
 */
const CLOSED = ['CONVERTED', 'LOST'];

/** The open lead: its status and follow-up, contact details, products and log. */
export function LeadDetailSheet({
  lead,
  onClose,
  onEdit,
  onChanged,
}: LeadDetailSheetProps): ReactElement {
  // Called before the check for null, because React needs the same hooks on every render,
  // including those with the sheet closed.
  const detail = useLeadDetail(lead, onChanged);
  const shown = lead;

  const share = (target: Lead) => {
    // A dismissed or failed share sheet needs no word from us.
    shareText(`Lead — ${target.name}`, leadText(target)).catch(() => undefined);
  };

  // The boundary resets on the lead's id, so an error shown for one lead doesn't stick to the
  // next. A missing callStatus becomes an empty text, which is not a closed status, so a lead
  // without one still gets its banner. The reason line needs both LOST and a non-empty reason.
  return (
    <Modal visible={lead !== null} animationType="slide" onRequestClose={onClose}>
      <SheetBoundary name="Lead detail" onClose={onClose} resetKeys={[shown?.id]}>
        {shown ? (
          <View style={looks.page}>
            <DetailHeader
              lead={shown}
              onShare={() => share(shown)}
              onEdit={() => onEdit(shown)}
              onClose={onClose}
            />
            <ScrollView
              contentContainerStyle={looks.pageContent}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.badges}>
                <LeadTempBadge value={shown.callStatus} size={12} />
                <LeadTypeBadge type={shown.type} size={12} />
              </View>
              {CLOSED.includes(shown.callStatus ?? '') ? null : (
                <FollowUpBanner iso={shown.nextFollowUpAt} big />
              )}
              {shown.callStatus === 'LOST' && shown.rejectionReason ? (
                <Text style={styles.rejected}>{`Rejected: ${shown.rejectionReason}`}</Text>
              ) : null}
              <DetailStatusCard
                lead={shown}
                saving={detail.saving}
                rejecting={detail.rejecting}
                reason={detail.reason}
                onReason={detail.setReason}
                onOpenRejection={detail.openRejection}
                onCancelRejection={detail.cancelRejection}
                onSave={(change) => void detail.saveLeadChange(shown, change)}
              />
              <DetailContactCard lead={shown} />
              <DetailProductsCard lead={shown} />
              <DetailLogCard
                log={detail.log}
                unreadable={detail.logUnreadable}
                failure={detail.logFailure}
                loading={detail.logLoading}
                entry={detail.entry}
                saving={detail.entrySaving}
                retryOffered={detail.entryRetryOffered}
                onEdit={detail.editEntry}
                onSave={() => void detail.handleAddVisit()}
              />
            </ScrollView>
          </View>
        ) : null}
      </SheetBoundary>
    </Modal>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  rejected: { color: Palette.danger, fontSize: 13, fontWeight: '600' },
});
