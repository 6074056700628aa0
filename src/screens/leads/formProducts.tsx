/*
 * Renders the products part of the lead form: removable chips for what is chosen, and a search
 * whose results can be tapped to add more. It keeps no state of its own. Typing goes to the search
 * object, while adding and removing go to callbacks, and the owner passes back the new list.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../api';
import { LoadFailureNote, Palette, UnreadableNote } from '../../ui';
import { FormSection } from '../forms/formPieces';
import { plainRupees } from '../sales/bookingAmounts';
import type { FormSearch } from '../forms/formSearch';
import { ResultList, ResultRow, SearchField } from '../forms/searchPieces';

export const PRODUCTS_LABEL = 'Interested Products';

export interface FormProductsProps {
  /**
   * Products are held by name alone, so the name is both the chip's React key and the value given
   * to onRemove.
   */
  chosen: readonly string[];
  search: FormSearch<Product>;
  /**
   * Gets the whole catalogue product, although the chosen list holds names. Turning one into the
   * other is left to the owner.
   */
  onAdd(product: Product): void;
  onRemove(name: string): void;
}

/** The chosen product names as chips, and a catalogue search to add more. */
export function FormProducts({ chosen, search, onAdd, onRemove }: FormProductsProps): ReactElement {
  // The failure note, the unreadable count and the results all wait for search.shown. The result
  // list also needs at least one hit, so no empty box appears. A product without an id falls back
  // to its index as the key.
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
      <SearchField
        label={PRODUCTS_LABEL}
        value={search.text}
        onChange={search.change}
        placeholder="Search products to add…"
        autoCorrect
      />
      {search.shown ? <LoadFailureNote message={search.failure} /> : null}
      {search.shown ? <UnreadableNote count={search.unreadable} /> : null}
      {search.shown && search.results.length > 0 ? (
        <ResultList style={styles.results} testID="product-results">
          {search.results.map((product, index) => (
            <ResultRow
              key={String(product.id ?? index)}
              name={product.name}
              detail={`SKU: ${product.sku} · ${plainRupees(product.price)}`}
              onPress={() => onAdd(product)}
            />
          ))}
        </ResultList>
      ) : null}
    </FormSection>
  );
}

/**
 * The height limit on the results keeps a long list from pushing the rest of the form far down.
 */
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
  results: { maxHeight: 160 },
});
