import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Product } from '../../api';
import { looks, Palette } from '../../ui';
import type { FormSearch } from './formSearch';
import { FormSection } from './formPieces';

export const PRODUCTS_LABEL = 'Interested Products';

export interface FormProductsProps {
  chosen: readonly string[];
  search: FormSearch<Product>;
  onAdd(product: Product): void;
  onRemove(name: string): void;
}

/** The chosen product names as chips, and a catalogue search to add more. */
export function FormProducts({ chosen, search, onAdd, onRemove }: FormProductsProps): ReactElement {
  return (
    <FormSection label={PRODUCTS_LABEL}>
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((name) => (
            <View key={name} style={styles.chip}>
              <Text style={styles.chipText}>{name}</Text>
              <Pressable
                onPress={() => onRemove(name)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${name}`}
                hitSlop={8}
              >
                <Text style={styles.chipRemove}>✕</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <TextInput
        style={looks.field}
        value={search.text}
        onChangeText={search.change}
        placeholder="Search products to add…"
        placeholderTextColor={Palette.textSub}
        accessibilityLabel={PRODUCTS_LABEL}
      />
      {search.shown && search.results.length > 0 ? (
        <ScrollView
          style={styles.results}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID="product-results"
        >
          {search.results.map((product, index) => (
            <Pressable
              key={String(product.id ?? index)}
              onPress={() => onAdd(product)}
              accessibilityRole="button"
              accessibilityLabel={product.name}
              style={styles.row}
            >
              <Text style={styles.rowName}>{product.name}</Text>
              <Text style={styles.rowDetail}>{`SKU: ${product.sku} · ₹${product.price}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.greenLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: Palette.green, fontSize: 12, fontWeight: '600' },
  chipRemove: { color: Palette.danger, fontSize: 12, fontWeight: '700' },
  results: {
    maxHeight: 160,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
    marginTop: 4,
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
