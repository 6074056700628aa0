/*
 * Draws a wrapping row with a chip for each entry of `STATUS_FILTERS`, followed by the sort
 * toggle. Both values belong to the parent: a press only calls back, and the highlight or label
 * moves once the new `filter` or `order` comes in.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../ui';
import {
  filterColor,
  sortLabel,
  STATUS_FILTERS,
  type SortOrder,
  type StatusFilter,
} from './leaveList';

export interface LeaveFilterBarProps {
  filter: StatusFilter;
  onFilter(filter: StatusFilter): void;
  order: SortOrder;
  /**
   * Carries no value, so the parent works out the next order from the current one.
   */
  onFlipOrder(): void;
}

/** Status chips and the sort toggle; both only change what is shown. */
export function LeaveFilterBar({
  filter,
  onFilter,
  order,
  onFlipOrder,
}: LeaveFilterBarProps): ReactElement {
  // Names the order in force, not the one a press leads to: "↓ Newest" stands there while the
  // newest come first.
  const sort = sortLabel(order);
  return (
    <View style={styles.row}>
      {STATUS_FILTERS.map((option) => {
        const chosen = option === filter;
        // One colour does both looks: the chosen chip is filled with it under white text, the
        // others use it for border and text.
        const color = filterColor(option);
        return (
          <Pressable
            key={option}
            onPress={() => onFilter(option)}
            accessibilityRole="button"
            accessibilityLabel={option}
            accessibilityState={{ selected: chosen }}
            style={[
              styles.chip,
              { borderColor: color, backgroundColor: chosen ? color : Palette.card },
            ]}
          >
            <Text style={[styles.chipText, { color: chosen ? Palette.white : color }]}>
              {option}
            </Text>
          </Pressable>
        );
      })}
      <Pressable
        onPress={onFlipOrder}
        accessibilityRole="button"
        accessibilityLabel={sort}
        style={styles.sort}
      >
        <Text style={styles.sortText}>{sort}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The automatic left margin takes up the free width and so pushes the toggle to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 11, fontWeight: '700' },
  sort: { marginLeft: 'auto', paddingHorizontal: 6, paddingVertical: 5 },
  sortText: { color: Palette.textMed, fontSize: 12, fontWeight: '700' },
});
