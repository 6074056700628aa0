import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Product } from '../../api';
import { looks, Palette } from '../../ui';
import type { FormSearch } from '../leads/formSearch';
import { FormSection } from '../leads/formPieces';
import { rupees } from './bookingAmounts';
import { inStock, productOfferText, type CartLine } from './bookingForm';
import { CartLineRow, type CartLineHandlers } from './bookingFormCartLine';

export const PRODUCT_SEARCH_LABEL = 'Search & add products…';
export const EMPTY_CART_HINT = 'Add products to auto-calculate the total amount';

export interface BookingProductsProps extends CartLineHandlers {
  cart: readonly CartLine[];
  total: number;
  search: FormSearch<Product>;
  onPick(product: Product): void;
}

/** The cart with its total, and the catalogue search that adds to it. */
export function BookingProducts({
  cart,
  total,
  search,
  onPick,
  ...handlers
}: BookingProductsProps): ReactElement {
  return (
    <FormSection label="Products & Quantities *">
      {cart.length > 0 ? (
        <View style={styles.table}>
          {cart.map((line) => (
            <CartLineRow key={String(line.productId)} line={line} {...handlers} />
          ))}
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue}>{rupees(total)}</Text>
          </View>
        </View>
      ) : null}
      <TextInput
        style={looks.field}
        value={search.text}
        onChangeText={search.change}
        placeholder={PRODUCT_SEARCH_LABEL}
        placeholderTextColor={Palette.textSub}
        autoCorrect={false}
        accessibilityLabel={PRODUCT_SEARCH_LABEL}
      />
      {search.shown && search.results.length > 0 ? (
        // Bounded by one search answer, and nested in the page's own scroll view, where a
        // virtualised list would lose its windowing anyway.
        <ScrollView
          style={styles.results}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID="product-results"
        >
          {search.results.map((product, index) => (
            <ProductOffer key={String(product.id ?? index)} product={product} onPick={onPick} />
          ))}
        </ScrollView>
      ) : null}
      {cart.length === 0 ? <Text style={styles.hint}>{EMPTY_CART_HINT}</Text> : null}
    </FormSection>
  );
}

function ProductOffer({
  product,
  onPick,
}: {
  product: Product;
  onPick(product: Product): void;
}): ReactElement {
  const available = inStock(product);
  return (
    <Pressable
      onPress={() => onPick(product)}
      disabled={!available}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      accessibilityState={{ disabled: !available }}
      style={[styles.offer, !available && styles.soldOut]}
    >
      <Text style={styles.offerName}>{product.name}</Text>
      <Text style={styles.offerDetail}>{productOfferText(product)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  table: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  totalLabel: { color: Palette.textMed, fontSize: 14, fontWeight: '700' },
  totalValue: { color: Palette.green, fontSize: 16, fontWeight: '800' },
  results: {
    maxHeight: 200,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
    backgroundColor: Palette.card,
    marginTop: 4,
  },
  offer: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  soldOut: { opacity: 0.45 },
  offerName: { color: Palette.text, fontSize: 14, fontWeight: '700' },
  offerDetail: { color: Palette.textMed, fontSize: 12, marginTop: 2 },
  hint: { color: Palette.textSub, fontSize: 12, marginTop: 6 },
});
