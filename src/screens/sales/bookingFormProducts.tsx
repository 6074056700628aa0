/*
 * Draws the product part of a booking: the cart rows with their total, then a catalogue search
 * whose results can be picked. Cart, total and search state belong to the owner. Picking a result
 * only calls `onPick`; a new row appears when the owner passes back a changed cart. The row
 * handlers pass through untouched to `CartLineRow`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../api';
import { LoadFailureNote, Palette, UnreadableNote } from '../../ui';
import { FormSection } from '../forms/formPieces';
import type { FormSearch } from '../forms/formSearch';
import { ResultList, ResultRow, SearchField } from '../forms/searchPieces';
import { rupees } from './bookingAmounts';
import { inStock, productOfferText, type CartLine } from './bookingForm';
import { CartLineRow, type CartLineHandlers } from './bookingFormCartLine';

export const PRODUCT_SEARCH_LABEL = 'Search & add products…';
export const EMPTY_CART_HINT = 'Add products to auto-calculate the total amount';

export interface BookingProductsProps extends CartLineHandlers {
  cart: readonly CartLine[];
  /**
   * Shown as given, not summed here, so the owner must work it out from the same cart it passes.
   */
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
  // With an empty cart the table and its total are left out and the hint closes the section. Cart
  // rows are keyed by product id, so a product may have only one line. A catalogue product can
  // lack an id, hence the index as fallback key. The notes depend on `search.shown` alone, so a
  // failure is reported even when there are no results.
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
      <SearchField
        label={PRODUCT_SEARCH_LABEL}
        value={search.text}
        onChange={search.change}
        placeholder={PRODUCT_SEARCH_LABEL}
      />
      {search.shown ? <LoadFailureNote message={search.failure} /> : null}
      {search.shown ? <UnreadableNote count={search.unreadable} /> : null}
      {search.shown && search.results.length > 0 ? (
        <ResultList style={styles.results} testID="product-results">
          {search.results.map((product, index) => (
            <ProductOffer key={String(product.id ?? index)} product={product} onPick={onPick} />
          ))}
        </ResultList>
      ) : null}
      {cart.length === 0 ? <Text style={styles.hint}>{EMPTY_CART_HINT}</Text> : null}
    </FormSection>
  );
}

/**
 * One search result. A product out of stock stays listed but dimmed and cannot be pressed, so the
 * user sees that it exists without being able to add it.
 */
function ProductOffer({
  product,
  onPick,
}: {
  product: Product;
  onPick(product: Product): void;
}): ReactElement {
  const available = inStock(product);
  return (
    <ResultRow
      name={product.name}
      detail={productOfferText(product)}
      onPress={() => onPick(product)}
      disabled={!available}
      style={!available && styles.soldOut}
    />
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
  results: { maxHeight: 200 },
  soldOut: { opacity: 0.45 },
  hint: { color: Palette.textSub, fontSize: 12, marginTop: 6 },
});
