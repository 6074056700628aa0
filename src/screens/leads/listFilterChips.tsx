import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorChips, filterRowStyle, TypeChipRow } from '../../ui';
import { leadCountText, STATUS_CHIPS, TYPE_FILTERS } from './listChips';
import { ALL, type StatusFilter, type TypeFilter } from './listQuery';

/** "ALL", "B2C", "B2B" and, at the row's end, how many leads the list holds. */
export function TypeFilterChips({
  value,
  onChange,
  count,
}: {
  value: TypeFilter;
  onChange(type: TypeFilter): void;
  count: number;
}): ReactElement {
  return (
    <TypeChipRow
      types={TYPE_FILTERS}
      value={value}
      onChange={onChange}
      countText={leadCountText(count)}
    />
  );
}

export function StatusFilterChips({
  value,
  onChange,
}: {
  value: StatusFilter;
  onChange(status: StatusFilter): void;
}): ReactElement {
  return (
    <View style={[filterRowStyle, styles.wrap]}>
      {/* The state setter ignores the chip already chosen, so a second tap reloads nothing. */}
      <ColorChips chips={STATUS_CHIPS} value={value} resting={ALL} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
});
