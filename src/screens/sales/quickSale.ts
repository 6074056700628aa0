import type { Customer, DistributorRef, NewBooking, Product } from '../../api';
import { AMOUNT_MESSAGE, isBlankAmount, readAmount } from '../forms/amountReader';
import { readPhone } from '../forms/phoneReader';
import { rupees, sumOfPaise, toPaise } from './bookingAmounts';
import { grossUnitPrice } from './bookingForm';
import type { PaymentMode } from './bookingVocabulary';

export interface QuickSaleFields {
  customerName: string;
  phone: string;
  place: string;
  paymentRefNumber: string;
  notes: string;
  paymentMode: PaymentMode;
}

export function blankQuickFields(): QuickSaleFields {
  return {
    customerName: '',
    phone: '',
    place: '',
    paymentRefNumber: '',
    notes: '',
    paymentMode: 'CASH',
  };
}

/** One product in the quick cart; the rate is kept as typed. */
export interface QuickLine {
  product: Product;
  /** Whole units, at least 1. */
  qty: number;
  /** The quantity's edit text, only while its field has focus. */
  qtyText?: string;
  price: string;
}

/** The product results list shows at most this many rows. */
export const SHOWN_PRODUCT_RESULTS = 25;

function nonZero(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * A product's own rate in paise: its price with GST where it carries GST, as the booking form
 * charges it, so that one product has one price on every sheet. A product without a price has 0.
 */
export function ownRate(product: Product): number {
  const price: unknown = product.price;
  if (typeof price !== 'number' || !nonZero(price)) return 0;
  const gst: unknown = product.gstPercentage;
  return grossUnitPrice({ price, gstPercentage: typeof gst === 'number' ? gst : 0 });
}

/** Whether the rate was typed in a way no amount is written; such a line is refused, not priced. */
export function unreadableRate(line: Pick<QuickLine, 'price'>): boolean {
  return !isBlankAmount(line.price) && readAmount(line.price) === null;
}

/**
 * The rate of a line in paise: the typed one, or the product's own rate when the rate is empty
 * or comes to 0. A rate that does not read counts 0 until it is corrected.
 */
export function linePrice(line: QuickLine): number {
  const typed = readAmount(line.price);
  if (typed !== null && typed !== 0) return typed;
  if (unreadableRate(line)) return 0;
  return ownRate(line.product);
}

export function lineAmount(line: QuickLine): number {
  return toPaise(linePrice(line) * line.qty);
}

export function quickTotal(cart: readonly QuickLine[]): number {
  return sumOfPaise(cart.map(lineAmount));
}

export function quickUnits(cart: readonly QuickLine[]): number {
  return cart.reduce((sum, line) => sum + line.qty, 0);
}

/** "2 products · 5 qty" */
export function cartSummary(cart: readonly QuickLine[]): string {
  const plural = cart.length === 1 ? '' : 's';
  return `${cart.length} product${plural} · ${quickUnits(cart)} qty`;
}

/** A spot sale knows no stock limit: picking a product again only adds a unit. */
export function addQuickProduct(cart: readonly QuickLine[], product: Product): QuickLine[] {
  if (cart.some((line) => line.product.id === product.id)) {
    return cart.map((line) =>
      line.product.id === product.id ? { ...line, qty: line.qty + 1 } : line,
    );
  }
  // A product the catalogue lists without a price starts with an empty rate, not "0".
  const rate = ownRate(product);
  return [...cart, { product, qty: 1, price: rate === 0 ? '' : String(rate) }];
}

export function updateLine(
  cart: readonly QuickLine[],
  productId: Product['id'],
  changes: Partial<QuickLine>,
): QuickLine[] {
  return cart.map((line) => (line.product.id === productId ? { ...line, ...changes } : line));
}

export function removeLine(cart: readonly QuickLine[], productId: Product['id']): QuickLine[] {
  return cart.filter((line) => line.product.id !== productId);
}

/** "−" and "+": never below 1, no upper limit. */
export function steppedQty(qty: number, step: number): number {
  return Math.max(1, qty + step);
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The quantity as the field shows it: the edit text while it has focus. */
export function qtyShown(line: QuickLine): string {
  return line.qtyText ?? String(line.qty);
}

/** Leaving the quantity field: an emptied or zero quantity becomes 1; an untouched one stays. */
export function committedQty(line: QuickLine): QuickLine {
  if (line.qtyText === undefined) return line;
  const n = parseInt(line.qtyText, 10);
  return { product: line.product, price: line.price, qty: Number.isFinite(n) && n >= 1 ? n : 1 };
}

/** A repeat customer's phone may carry a country code or blanks; the mobile number is taken. */
export function withRepeatCustomer(fields: QuickSaleFields, customer: Customer): QuickSaleFields {
  const phone = customer.phone ?? '';
  return {
    ...fields,
    customerName: customer.customerName ?? '',
    // A number that reads as no mobile is shown as recorded, for the save to refuse.
    phone: readPhone(phone) ?? phone,
    place: customer.place ? customer.place : fields.place,
  };
}

export function productResultLine(product: Product): string {
  return `${product.sku} · ${rupees(ownRate(product))} · stock ${product.stock}`;
}

export function lineDetail(product: Product): string {
  return `${product.sku} · stock ${product.stock}`;
}

export function shownProductResults(results: readonly Product[]): readonly Product[] {
  return results.slice(0, SHOWN_PRODUCT_RESULTS);
}

export interface QuickSaleProblem {
  title: string;
  message: string;
}

/** The first reason the sale cannot be saved yet, or undefined when it can. */
export function quickSaleProblem(
  fields: QuickSaleFields,
  cart: readonly QuickLine[],
): QuickSaleProblem | undefined {
  if (!fields.customerName.trim()) {
    return { title: 'Customer name required', message: "Enter the customer's name." };
  }
  if (readPhone(fields.phone) === null) {
    return { title: 'Valid phone required', message: 'Enter a 10-digit mobile number.' };
  }
  if (cart.length === 0) {
    return { title: 'Product required', message: 'Add at least one product.' };
  }
  if (cart.some(unreadableRate)) return { title: 'Price required', message: AMOUNT_MESSAGE };
  const unpriced = cart.find((line) => linePrice(line) <= 0);
  if (unpriced) {
    return { title: 'Price required', message: `Enter a price for ${unpriced.product.name}.` };
  }
  return undefined;
}

function trimmedOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The booking as the server takes it; absent keys stay out of the body, which rejects extras. */
export function quickSalePayload(
  fields: QuickSaleFields,
  cart: readonly QuickLine[],
  distributor: DistributorRef | null,
): NewBooking {
  const payload: NewBooking = {
    saleType: 'B2C',
    customerName: fields.customerName.trim(),
    phone: readPhone(fields.phone) ?? fields.phone.trim(),
    totalAmount: quickTotal(cart),
    paymentMode: fields.paymentMode,
    items: cart.map((line) => ({
      productId: line.product.id,
      quantity: line.qty,
      unitPrice: linePrice(line),
      totalPrice: lineAmount(line),
      gstPercentage: line.product.gstPercentage,
    })),
  };
  const place = trimmedOrAbsent(fields.place);
  if (place) payload.place = place;
  const notes = trimmedOrAbsent(fields.notes);
  if (notes) payload.notes = notes;
  const reference = trimmedOrAbsent(fields.paymentRefNumber);
  if (reference) payload.paymentRefNumber = reference;
  if (distributor) payload.distributorId = distributor.id;
  return payload;
}

export function savedMessage(total: number): string {
  return `${rupees(total)} sale saved.`;
}
