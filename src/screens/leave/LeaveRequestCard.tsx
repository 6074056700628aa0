/*
 * Draws one leave request as a card, with its type, days, reason and creation date on the left and
 * a status badge on the right. A missing reason or date drops its line, whereas a missing type or
 * status leaves an empty text in place.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LeaveRequest } from '../../api';
import { Card, fmtDate, Palette, withAlpha } from '../../ui';
import { leaveStatusColor, requestSpan } from './leaveList';

/** One request of the list; drawn again only when its record changes. */
export const LeaveRequestCard = memo(function LeaveRequestCard({
  request,
}: {
  /**
   * `memo` compares this by reference, so a changed request must arrive as a new object; one
   * altered in place would keep its old card.
   */
  request: LeaveRequest;
}): ReactElement {
  // Colours the badge's border, text and fill alike, the fill going through `withAlpha` first.
  const color = leaveStatusColor(request.status);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.type}>{request.leaveType ?? ''}</Text>
          <Text style={styles.span}>{requestSpan(request)}</Text>
          {request.reason ? (
            <Text style={styles.reason} numberOfLines={2}>
              {request.reason}
            </Text>
          ) : null}
          {request.createdAt ? (
            <Text style={styles.created}>{fmtDate(request.createdAt)}</Text>
          ) : null}
        </View>
        <View
          style={[styles.badge, { borderColor: color, backgroundColor: withAlpha(color, '18') }]}
        >
          <Text style={[styles.badgeText, { color }]}>{request.status ?? ''}</Text>
        </View>
      </View>
    </Card>
  );
});

/**
 * `flex: 1` gives the body the width the badge leaves over, so a long reason wraps instead of
 * pushing the badge out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  body: { flex: 1, gap: 3 },
  type: { color: Palette.text, fontSize: 15, fontWeight: '700' },
  span: { color: Palette.textMed, fontSize: 13 },
  reason: { color: Palette.textMed, fontSize: 13 },
  created: { color: Palette.textSub, fontSize: 11 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
