import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '../../api';
import { looks, Palette } from '../../ui';
import { FollowUpBanner } from './FollowUpBanner';
import { LeadTempBadge, LeadTypeBadge } from './LeadBadges';
import { footerLine, placeLine, prefixed, productsLine, showsFollowUp } from './listCard';

function Line({ text, style }: { text: string | null; style?: object }): ReactElement | null {
  return text === null ? null : <Text style={[styles.line, style]}>{text}</Text>;
}

/** One lead of the list; a tap opens it. */
export const ListLeadCard = memo(function ListLeadCard({
  lead,
  onOpen,
}: {
  lead: Lead;
  onOpen(lead: Lead): void;
}): ReactElement {
  return (
    <Pressable
      onPress={() => onOpen(lead)}
      accessibilityRole="button"
      accessibilityLabel={lead.name}
      testID="lead-card"
      style={[looks.card, styles.card]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.name}>{lead.name}</Text>
          <Line text={prefixed('🏢 ', lead.company)} />
          <Line text={prefixed('📞 ', lead.phone)} />
          <Line text={placeLine(lead)} />
        </View>
        <View style={styles.right}>
          <LeadTypeBadge type={lead.type} size={10} />
          <LeadTempBadge value={lead.callStatus} />
        </View>
      </View>
      {showsFollowUp(lead) ? <FollowUpBanner iso={lead.nextFollowUpAt} /> : null}
      <Line text={productsLine(lead)} style={styles.products} />
      <Text style={styles.footer}>{footerLine(lead)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 14, gap: 6 },
  top: { flexDirection: 'row', gap: 8 },
  left: { flex: 1, gap: 3 },
  right: { alignItems: 'flex-end', gap: 4 },
  name: { color: Palette.text, fontSize: 15, fontWeight: '700' },
  line: { color: Palette.textMed, fontSize: 13 },
  products: { color: Palette.greenDark },
  footer: { color: Palette.textSub, fontSize: 11 },
});
