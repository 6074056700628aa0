import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Product } from '../../api';
import { LoadFailureNote, UnreadableNote } from '../../ui';
import { FormSection } from '../forms/formPieces';
import { ResultList, ResultRow, SearchField } from '../forms/searchPieces';
import { QuickLineCard, type QuickLineCardProps } from './quickLineCard';
import { productResultLine, shownProductResults, type QuickLine } from './quickSale';

export const PRODUCTS_LABEL = 'Products *';

export interface QuickProductsProps extends Omit<QuickLineCardProps, 'line'> {
  cart: readonly QuickLine[];
  query: string;
  results: readonly Product[];
  /** Products of the answer that could not be read. */
  unreadable: number;
  /** Why the newest search failed. */
  failure: string | null;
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
  unreadable,
  failure,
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
      <SearchField
        label={PRODUCTS_LABEL}
        value={query}
        onChange={onQuery}
        onFocus={onShow}
        placeholder={cart.length > 0 ? '+ Add another product…' : 'Tap to search product…'}
      />
      {shown ? <LoadFailureNote message={failure} /> : null}
      {shown ? <UnreadableNote count={unreadable} /> : null}
      {shown && results.length > 0 ? (
        // Capped at 25 rows, so a plain scroll view is enough inside the sheet's own.
        <ResultList style={styles.results} testID="quick-product-results">
          {shownProductResults(results).map((product, index) => (
            <ResultRow
              key={String(product.id ?? index)}
              name={product.name}
              detail={productResultLine(product)}
              onPress={() => onAdd(product)}
            />
          ))}
        </ResultList>
      ) : null}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  // The section's gap spaces the list from the field.
  results: { maxHeight: 220, marginTop: 0 },
});
