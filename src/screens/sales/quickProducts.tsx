import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { Product } from '../../api';
import { looks, Palette } from '../../ui';
import { FormSection } from '../leads/formPieces';
import { QuickLineCard, type QuickLineCardProps } from './quickLineCard';
import { productResultLine, shownProductResults, type QuickLine } from './quickSale';

export const PRODUCTS_LABEL = 'Products *';

export interface QuickProductsProps extends Omit<QuickLineCardProps, 'line'> {
  cart: readonly QuickLine[];
  query: string;
  results: readonly Product[];
  shown: boolean;
  onQuery(text: string): void;
  onShow(): void;
  onAdd(product: Product): void;
}

/** The cart's cards and the catalogue search that adds to it; out-of-stock products may be sold. */
export function QuickProducts({
  cart,
  query,
  results,
  shown,
  onQuery,
  onShow,
  onAdd,
  ...lineActions
}: QuickProductsProps): ReactElement {
  return (
    <FormSection label={PRODUCTS_LABEL} style={styles.column}>
      {cart.map((line) => (
        <QuickLineCard key={String(line.product.id)} line={line} {...lineActions} />
      ))}
      <TextInput
        style={looks.field}
        value={query}
        onChangeText={onQuery}
        onFocus={onShow}
        placeholder={cart.length > 0 ? '+ Add another product…' : 'Tap to search product…'}
        placeholderTextColor={Palette.textSub}
        autoCorrect={false}
        accessibilityLabel={PRODUCTS_LABEL}
      />
      {shown && results.length > 0 ? (
        // Capped at 25 rows, so a plain scroll view is enough inside the sheet's own.
        <ScrollView
          style={styles.results}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID="quick-product-results"
        >
          {shownProductResults(results).map((product, index) => (
            <Pressable
              key={String(product.id ?? index)}
              onPress={() => onAdd(product)}
              accessibilityRole="button"
              accessibilityLabel={product.name}
              style={styles.row}
            >
              <Text style={styles.rowName}>{product.name}</Text>
              <Text style={styles.rowDetail}>{productResultLine(product)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  results: {
    maxHeight: 220,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  rowName: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  rowDetail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
});
