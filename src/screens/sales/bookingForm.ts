import type {
  Booking,
  BookingDetailsChanges,
  BookingItemPayload,
  Customer,
  Distributor,
  DistributorRef,
  Id,
  NewBooking,
  Product,
} from '../../api';
import { AMOUNT_MESSAGE, isBlankAmount, readAmount } from '../forms/amountReader';
import { readPhone } from '../forms/phoneReader';
import { plainRupees, sumOfPaise, toPaise } from './bookingAmounts';

export type SaleType = 'B2C' | 'B2B';

export const saleTypes: readonly SaleType[] = ['B2C', 'B2B'];

export interface BookingFields {
  saleType: string;
  customerName: string;
  phone: string;
  email: string;
  place: string;
  pinCode: string;
  fullAddress: string;
  distributorName: string;
  notes: string;
  /** One of the offered modes; an edited booking may carry another the server knows. */
  paymentMode: string;
}

export type BookingTextField = Exclude<keyof BookingFields, 'saleType' | 'paymentMode'>;

export function blankBookingFields(): BookingFields {
  return {
    saleType: 'B2C',
    customerName: '',
    phone: '',
    email: '',
    place: '',
    pinCode: '',
    fullAddress: '',
    distributorName: '',
    notes: '',
    paymentMode: 'CASH',
  };
}

export interface CartLine {
  productId: Id;
  name: string;
  sku: string;
  quantity: number;
  unitPrice: number;
  /** The most units allowed; Infinity for lines of an existing booking. */
  stock: number;
  /** Null for a line of an existing booking: its items do not say the rate they were sold at. */
  gstPercentage: number | null;
  /** The quantity field's text while it has focus. */
  qtyText?: string;
  /** The rate field's text while it has focus, and after it while the text reads as no amount. */
  priceText?: string;
}

/** The fields that move together when a distributor is chosen or dropped. */
export interface BookingDraft {
  fields: BookingFields;
  distributor: DistributorRef | null;
}

export interface EditStart extends BookingDraft {
  cart: CartLine[];
}

/** What the form holds when it opens on an existing booking. */
export function startFromBooking(booking: Booking): EditStart {
  return {
    fields: {
      saleType: booking.saleType,
      customerName: booking.customerName ?? '',
      phone: booking.phone ?? '',
      email: booking.email ?? '',
      place: booking.place ?? '',
      pinCode: booking.pinCode ?? '',
      fullAddress: booking.fullAddress ?? '',
      distributorName: booking.distributorName ?? '',
      notes: booking.notes ?? '',
      paymentMode: booking.paymentMode ? booking.paymentMode : 'CASH',
    },
    distributor: booking.distributor
      ? { id: booking.distributor.id, name: booking.distributor.name }
      : null,
    // The booking does not say what stock or GST its lines were sold against.
    cart: (booking.items ?? []).map((item) => ({
      productId: item.product.id,
      name: item.product.name,
      sku: item.product.sku,
      quantity: item.quantity,
      unitPrice: item.unitPrice,
      stock: Infinity,
      gstPercentage: null,
    })),
  };
}

/** An edit keeps the booking's sale type, whatever the fields say. */
export function effectiveSaleType(fields: BookingFields, editing: Booking | null): string {
  return editing ? editing.saleType : fields.saleType;
}

const CUSTOMER_KEYS = [
  'customerName',
  'phone',
  'email',
  'place',
  'pinCode',
  'fullAddress',
] as const;

/**
 * Drops the chosen distributor. On a B2B sale the distributor was the buying firm, so the
 * customer fields it filled go with it.
 */
export function clearSelectedDistributor(draft: BookingDraft, saleType: string): BookingDraft {
  const fields: BookingFields = { ...draft.fields, distributorName: '' };
  if (saleType === 'B2B') {
    for (const key of CUSTOMER_KEYS) fields[key] = '';
  }
  return { fields, distributor: null };
}

/** Choosing a sale type, even the one already chosen, starts the distributor over. */
export function chooseSaleType(draft: BookingDraft, saleType: SaleType): BookingDraft {
  const cleared = clearSelectedDistributor(draft, draft.fields.saleType);
  const fields = { ...cleared.fields, saleType };
  if (saleType === 'B2C') fields.distributorName = '';
  return { ...cleared, fields };
}

const present = (value: string | undefined | null): value is string =>
  value !== undefined && value !== null && value !== '';

const or = (value: string | undefined | null, fallback: string): string =>
  present(value) ? value : fallback;

/** An earlier customer's details; what the record lacks keeps what was typed. */
export function withRepeatCustomer(fields: BookingFields, customer: Customer): BookingFields {
  return {
    ...fields,
    customerName: customer.customerName ?? '',
    phone: customer.phone ?? '',
    email: or(customer.email, fields.email),
    place: or(customer.place, fields.place),
    pinCode: or(customer.pinCode, fields.pinCode),
    fullAddress: or(customer.fullAddress, fields.fullAddress),
  };
}

export interface DistributorContext {
  saleType: string;
  medicalRep: boolean;
}

/**
 * A picked distributor. On a B2B sale of a regular rep the distributor is the buyer and fills
 * the customer fields; otherwise it is only named as the channel.
 */
export function withDistributor(
  draft: BookingDraft,
  distributor: Distributor,
  context: DistributorContext,
): BookingDraft {
  const chosen = { id: distributor.id, name: distributor.name };
  const { fields } = draft;
  if (context.saleType !== 'B2B' || context.medicalRep) {
    return { distributor: chosen, fields: { ...fields, distributorName: distributor.name } };
  }
  return {
    distributor: chosen,
    fields: {
      ...fields,
      customerName: distributor.name,
      phone: distributor.phone ?? '',
      email: or(distributor.email, fields.email),
      place: or(distributor.city, or(distributor.place, fields.place)),
      pinCode: or(distributor.pinCode, fields.pinCode),
      fullAddress: or(distributor.fullAddress, fields.fullAddress),
      distributorName: distributor.name,
    },
  };
}

/** The line under a chosen distributor: the phone and place as they stand in the form. */
export function selectedDistributorDetail(fields: BookingFields): string {
  const parts = [fields.phone.trim(), fields.place.trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : 'Distributor selected';
}

export function inStock(product: Pick<Product, 'stock'>): boolean {
  return product.stock > 0;
}

/** The price with GST, unrounded, as the search list shows it. */
export function grossPrice(product: Pick<Product, 'price' | 'gstPercentage'>): number {
  return product.price * (1 + product.gstPercentage / 100);
}

/** The rate a picked product enters the cart at: the price with GST, in paise. */
export function grossUnitPrice(product: Pick<Product, 'price' | 'gstPercentage'>): number {
  return toPaise(grossPrice(product));
}

export function productOfferText(product: Product): string {
  const offer = `SKU: ${product.sku} · ${plainRupees(product.price)} + ${product.gstPercentage}% GST = ${plainRupees(grossPrice(product), 2)} incl.`;
  return inStock(product) ? `${offer} · Stock: ${product.stock}` : `${offer} · Out of stock`;
}

export function cartLineDetail(line: CartLine): string {
  const stock = Number.isFinite(line.stock) ? ` · Stock: ${line.stock}` : '';
  const gst = line.gstPercentage === null ? '' : ` · GST: ${line.gstPercentage}%`;
  return `${line.sku}${stock}${gst}`;
}

/** The cart with one more of the product, never beyond its stock; out of stock adds nothing. */
export function withProduct(cart: readonly CartLine[], product: Product): CartLine[] {
  if (!inStock(product)) return [...cart];
  const index = cart.findIndex((line) => line.productId === product.id);
  if (index >= 0) {
    return cart.map((line, at) =>
      at === index ? { ...line, quantity: Math.min(line.stock, line.quantity + 1) } : line,
    );
  }
  return [
    ...cart,
    {
      productId: product.id,
      name: product.name,
      sku: product.sku,
      quantity: 1,
      unitPrice: grossUnitPrice(product),
      stock: product.stock,
      gstPercentage: product.gstPercentage,
    },
  ];
}

export type LineField = 'quantity' | 'rate';

const EDIT_TEXT: Record<LineField, 'qtyText' | 'priceText'> = {
  quantity: 'qtyText',
  rate: 'priceText',
};

/** What a quantity or rate field shows: its edit text while focused, else the committed value. */
export function lineFieldText(line: CartLine, field: LineField): string {
  const text = line[EDIT_TEXT[field]];
  if (text !== undefined) return text;
  return String(field === 'quantity' ? line.quantity : line.unitPrice);
}

/** A field gaining focus starts its edit text at the committed value. */
export function focusLineField(line: CartLine, field: LineField): CartLine {
  return { ...line, [EDIT_TEXT[field]]: lineFieldText(line, field) };
}

/** Typing keeps digits for a quantity; a rate keeps what was typed, to be read whole. */
export function typeLineField(line: CartLine, field: LineField, raw: string): CartLine {
  const text = field === 'quantity' ? raw.replace(/[^0-9]/g, '') : raw;
  return { ...line, [EDIT_TEXT[field]]: text };
}

/** Whether the rate field holds a text that is no amount; the save refuses such a line. */
export function unreadableRate(line: Pick<CartLine, 'priceText'>): boolean {
  const text = line.priceText;
  return text !== undefined && !isBlankAmount(text) && readAmount(text) === null;
}

/**
 * Leaving a field commits its edit text: a quantity is at least 1 and at most the stock; a rate
 * must read whole as rupees ("1,250.50"), an empty one being 0. A rate that does not read keeps
 * its text in the field and the old rate, so the user sees what is refused.
 */
export function commitLineField(line: CartLine, field: LineField): CartLine {
  const key = EDIT_TEXT[field];
  const text = line[key];
  const next: CartLine = { ...line };
  delete next[key];
  if (text === undefined) return next;
  if (field === 'quantity') {
    const n = parseInt(text, 10);
    const wanted = Number.isFinite(n) && n >= 1 ? n : 1;
    next.quantity = Math.min(wanted, line.stock);
    return next;
  }
  if (unreadableRate(line)) return { ...next, priceText: text };
  // The rate is kept in paise, so the field shows what the booking will be sent with.
  next.unitPrice = isBlankAmount(text) ? 0 : (readAmount(text) ?? line.unitPrice);
  return next;
}

/** The line's amount in paise, from its rate in paise. */
export function lineAmount(line: Pick<CartLine, 'quantity' | 'unitPrice'>): number {
  return toPaise(line.quantity * toPaise(line.unitPrice));
}

export function cartTotal(cart: readonly CartLine[]): number {
  return sumOfPaise(cart.map(lineAmount));
}

export interface ValidationContext {
  saleType: string;
  medicalRep: boolean;
}

/** Why the booking cannot be saved, or null when it can; the checks run in a fixed order. */
export function validateBookingForm(
  fields: BookingFields,
  cart: readonly CartLine[],
  context: ValidationContext,
): string | null {
  if (!fields.customerName.trim()) {
    return context.saleType === 'B2B'
      ? 'Firm / business name is required.'
      : 'Customer name is required.';
  }
  if (!fields.phone.trim()) return 'Phone is required.';
  if (readPhone(fields.phone) === null) return PHONE_MESSAGE;
  if (!fields.place.trim()) return 'City / place is required.';
  if (cart.length === 0) return 'Add at least one product.';
  const tooFew = cart.find((line) => line.quantity < 1);
  if (tooFew) return `Quantity must be at least 1 for ${tooFew.name}.`;
  // Medical reps order through distributors, who hold stock of their own.
  if (!context.medicalRep) {
    const tooMany = cart.find((line) => line.quantity > line.stock);
    if (tooMany) return `Only ${tooMany.stock} in stock for ${tooMany.name}.`;
  }
  if (cart.some(unreadableRate)) return AMOUNT_MESSAGE;
  // A booking at ₹0 is a slip of the thumb, not a sale.
  const unpriced = cart.find((line) => line.unitPrice <= 0);
  if (unpriced) return `Enter a rate for ${unpriced.name}.`;
  return null;
}

export const PHONE_MESSAGE = 'Enter a 10-digit mobile number.';

export const VALIDATION_TITLE = 'Validation';

/** A line whose GST rate is not known yet: one of the booking, not looked up. */
export class UnknownGstError extends Error {
  constructor(readonly line: string) {
    super(`The GST rate of ${line} could not be read. Try again.`);
  }
}

function itemsOf(cart: readonly CartLine[]): BookingItemPayload[] {
  return cart.map((line) => {
    // Sending a made-up rate would overwrite the one the booking was sold at.
    if (line.gstPercentage === null) throw new UnknownGstError(line.name);
    return {
      productId: line.productId,
      quantity: line.quantity,
      unitPrice: toPaise(line.unitPrice),
      totalPrice: lineAmount(line),
      gstPercentage: line.gstPercentage,
    };
  });
}

/** Whether the cart still holds the booking's own lines: same products, quantities and rates. */
export function keepsBookingLines(cart: readonly CartLine[], booking: Booking): boolean {
  const items = booking.items ?? [];
  return (
    cart.length === items.length &&
    cart.every(
      (line, at) =>
        line.productId === items[at].product.id &&
        line.quantity === items[at].quantity &&
        toPaise(line.unitPrice) === toPaise(items[at].unitPrice),
    )
  );
}

/** The cart's lines whose GST rate must be looked up before their changes can be sent. */
export function linesWithoutGst(cart: readonly CartLine[], booking: Booking): CartLine[] {
  if (keepsBookingLines(cart, booking)) return [];
  return cart.filter((line) => line.gstPercentage === null);
}

/** The cart with the GST rates of the catalogue's products filled in where a line lacked one. */
export function withCatalogueGst(
  cart: readonly CartLine[],
  products: readonly Pick<Product, 'id' | 'gstPercentage'>[],
): CartLine[] {
  return cart.map((line) => {
    if (line.gstPercentage !== null) return line;
    const product = products.find((candidate) => candidate.id === line.productId);
    return product ? { ...line, gstPercentage: product.gstPercentage } : line;
  });
}

type ContactKey = 'email' | 'place' | 'fullAddress' | 'pinCode';
const CONTACT_KEYS: readonly ContactKey[] = ['email', 'place', 'fullAddress', 'pinCode'];

function trimmedContact(fields: BookingFields): Partial<Record<ContactKey, string>> {
  const contact: Partial<Record<ContactKey, string>> = {};
  for (const key of CONTACT_KEYS) {
    const value = fields[key].trim();
    if (value) contact[key] = value;
  }
  return contact;
}

/** The chosen distributor names the booking's channel; else whatever name was typed. */
function distributorNameOf(draft: BookingDraft): string | undefined {
  const name = draft.distributor ? draft.distributor.name : draft.fields.distributorName.trim();
  return name ? name : undefined;
}

/** The mobile number as ten digits; the check before a save makes sure it reads. */
function phoneOf(fields: BookingFields): string {
  return readPhone(fields.phone) ?? fields.phone.trim();
}

function notesOf(fields: BookingFields): string | undefined {
  const notes = fields.notes.trim();
  return notes ? notes : undefined;
}

/** The body of `createBooking`: texts trimmed, empty optional ones left out. */
export function newBookingPayload(draft: BookingDraft, cart: readonly CartLine[]): NewBooking {
  const { fields, distributor } = draft;
  const payload: NewBooking = {
    saleType: fields.saleType,
    customerName: fields.customerName.trim(),
    phone: phoneOf(fields),
    ...trimmedContact(fields),
    totalAmount: cartTotal(cart),
    paymentMode: fields.paymentMode,
    items: itemsOf(cart),
  };
  if (distributor) payload.distributorId = distributor.id;
  const distributorName = distributorNameOf(draft);
  if (distributorName) payload.distributorName = distributorName;
  const notes = notesOf(fields);
  if (notes) payload.notes = notes;
  return payload;
}

/**
 * The body of `updateBookingDetails`: the sale type is fixed once booked, and a missing
 * distributor goes as null so that the server unlinks the old one. Lines left as the booking had
 * them are not sent, so the server keeps them with their GST; changed lines go with the GST rate
 * of each, which must be known by then.
 */
export function bookingChangesPayload(
  draft: BookingDraft,
  cart: readonly CartLine[],
  booking: Booking,
): BookingDetailsChanges {
  const { fields, distributor } = draft;
  const changes: BookingDetailsChanges = {};
  const customerName = fields.customerName.trim();
  if (customerName) changes.customerName = customerName;
  const phone = phoneOf(fields);
  if (phone) changes.phone = phone;
  Object.assign(changes, trimmedContact(fields));
  changes.distributorId = distributor ? distributor.id : null;
  const distributorName = distributorNameOf(draft);
  if (distributorName) changes.distributorName = distributorName;
  const total = cartTotal(cart);
  if (total !== 0) changes.totalAmount = total;
  changes.paymentMode = fields.paymentMode;
  const notes = notesOf(fields);
  if (notes) changes.notes = notes;
  if (!keepsBookingLines(cart, booking)) changes.items = itemsOf(cart);
  return changes;
}
