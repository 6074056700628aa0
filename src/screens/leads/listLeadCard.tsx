/*
 * Lays a lead out as a card, with its texts prepared by the listCard helpers and its colours by
 * the badges and the banner. The component is memoized, so a redraw of the parent reaches it only
 * when one of its props changes identity.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Lead } from '../../api';
import { CardLine, ListCard, Palette } from '../../ui';
import { FollowUpBanner } from './FollowUpBanner';
import { LeadTempBadge, LeadTypeBadge } from './LeadBadges';
import { footerLine, placeLine, prefixed, productsLine, showsFollowUp } from './listCard';

/** One lead of the list; a tap opens it. */
export const ListLeadCard = memo(function ListLeadCard({
  lead,
  onOpen,
}: {
  /**
   * A changed lead must arrive as a new object: one edited in place keeps its identity, and the
   * card would go on showing the old values.
   */
  lead: Lead;
  /**
   * Keep this function the same between renders, or memo saves nothing.
   */
  onOpen(lead: Lead): void;
}): ReactElement {
  // A CONVERTED or LOST lead gets no banner even when nextFollowUpAt holds a date.
  return (
    <ListCard
      title={lead.name}
      testID="lead-card"
      onPress={() => onOpen(lead)}
      details={
        <>
          <CardLine text={prefixed('🏢 ', lead.company)} />
          <CardLine text={prefixed('📞 ', lead.phone)} />
          <CardLine text={placeLine(lead)} />
        </>
      }
      aside={
        <>
          <LeadTypeBadge type={lead.type} size={10} />
          <LeadTempBadge value={lead.callStatus} />
        </>
      }
      footer={footerLine(lead)}
    >
      {showsFollowUp(lead) ? <FollowUpBanner iso={lead.nextFollowUpAt} /> : null}
      <CardLine text={productsLine(lead)} style={styles.products} />
    </ListCard>
  );
});

const styles = StyleSheet.create({
  products: { color: Palette.greenDark },
});
