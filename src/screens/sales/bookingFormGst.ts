import { fetchProducts, type Booking } from '../../api';
import { linesWithoutGst, withCatalogueGst, type CartLine } from './bookingForm';

/**
 * The cart ready for an edit: where its lines changed, each line of the booking gets the GST rate
 * of its product from the catalogue, looked up by SKU. Lines left as they were need nothing: they
 * are not sent. A product the catalogue no longer lists keeps its line without a rate, and the
 * edit is then refused rather than sent with a rate of 0.
 */
export async function cartWithGst(
  cart: readonly CartLine[],
  booking: Booking,
): Promise<CartLine[]> {
  const missing = linesWithoutGst(cart, booking);
  if (missing.length === 0) return [...cart];
  const skus = [...new Set(missing.map((line) => line.sku))];
  const answers = await Promise.all(skus.map((sku) => fetchProducts(sku)));
  return withCatalogueGst(
    cart,
    answers.flatMap((answer) => answer.products),
  );
}
