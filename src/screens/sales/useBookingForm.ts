/*
 * Runs the booking form for both new bookings and edits. Fields and distributor live in one draft,
 * the cart lines beside it, and the two searches feed picks into them. Both saves go through one
 * path: refuse while busy, validate, send, reset, let the screen reload, then show the success
 * alert. The helpers imported from bookingForm compute the new values; this hook decides when they
 * apply and which searches to clear.
 */
import { useCallback, useState } from 'react';

import {
  createBooking,
  updateBookingDetails,
  type Booking,
  type Customer,
  type Distributor,
  type DistributorRef,
  type Id,
  type Product,
} from '../../api';

import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { useOneAtATime } from '../../ui';
import { askDistributors, askProducts } from '../forms/catalogueSearches';
import { useSaveKey } from '../forms/useSaveKey';
import { useFormSearch, type FormSearch } from '../leads/formSearch';
import {
  blankBookingFields,
  bookingChangesPayload,
  cartTotal,
  chooseSaleType,
  clearSelectedDistributor,
  commitLineField,
  effectiveSaleType,
  focusLineField,
  newBookingPayload,
  startFromBooking,
  typeLineField,
  validateBookingForm,
  VALIDATION_TITLE,
  withDistributor,
  withProduct,
  withRepeatCustomer,
  type BookingDraft,
  type BookingFields,
  type BookingTextField,
  type CartLine,
  type LineField,
  type SaleType,
} from './bookingForm';
import { cartWithGst } from './bookingFormGst';

export const CREATE_FAILED_FALLBACK = 'Could not create booking.';
export const UPDATE_FAILED_FALLBACK = 'Could not update booking.';

export interface BookingFormOptions {
  /** The booking being edited, or null for a new one. */
  editing: Booking | null;
  /**
   * Handed to the validation and to the distributor pick, so both work from the same role.
   */
  medicalRep: boolean;
  /** Closes the form and reloads the list; awaited before the success alert. */
  onSaved(): Promise<void>;
}

export interface BookingFormState {
  fields: BookingFields;
  distributor: DistributorRef | null;
  cart: CartLine[];
  total: number;
  /**
   * The effective sale type, worked out from the fields and the edited booking; it may differ from
   * the raw field.
   */
  saleType: string;
  saving: boolean;
  /** The last create ran out of time: its button offers the retry. */
  retryOffered: boolean;
  distributorSearch: FormSearch<Distributor>;
  productSearch: FormSearch<Product>;
  change(field: BookingTextField, value: string): void;
  choosePaymentMode(mode: string): void;
  chooseSaleType(saleType: SaleType): void;
  resetBookingForm(): void;
  openEdit(booking: Booking): void;
  pickCustomer(customer: Customer): void;
  pickDistributor(distributor: Distributor): void;
  clearSelectedDistributor(): void;
  pickProduct(product: Product): void;
  removeLine(productId: Id): void;
  focusLine(productId: Id, field: LineField): void;
  typeLine(productId: Id, field: LineField, text: string): void;
  commitLine(productId: Id, field: LineField): void;
  handleCreate(): Promise<void>;
  handleEditSave(): Promise<void>;
}

/** The booking form's fields, cart, searches and saves. */
export function useBookingForm({
  editing,
  medicalRep,
  onSaved,
}: BookingFormOptions): BookingFormState {
  // Fields and distributor share one state because a sale type change, a distributor pick and a
  // distributor removal each work on the whole draft; one update keeps the two in step.
  const [draft, setDraft] = useState<BookingDraft>(() => ({
    fields: blankBookingFields(),
    distributor: null,
  }));
  const [cart, setCart] = useState<CartLine[]>([]);
  const distributorSearch = useFormSearch(askDistributors);
  const productSearch = useFormSearch(askProducts);
  const { clear: clearDistributors } = distributorSearch;
  const { clear: clearProducts } = productSearch;
  // A second tap while a save runs must not send the booking twice.
  const sending = useOneAtATime();
  const saveKey = useSaveKey();
  const { renew: renewSaveKey } = saveKey;
  // Recomputed on every render instead of stored, so it cannot lag behind the draft. The
  // distributor handlers and the validation read this value, which is why those handlers are not
  // memoised with empty dependencies.
  const saleType = effectiveSaleType(draft.fields, editing);

  const change = useCallback((field: BookingTextField, value: string) => {
    setDraft((current) => ({ ...current, fields: { ...current.fields, [field]: value } }));
  }, []);

  const choosePaymentMode = useCallback((mode: string) => {
    setDraft((current) => ({ ...current, fields: { ...current.fields, paymentMode: mode } }));
  }, []);

  // Empties everything a booking consists of, including search leftovers, and renews the save key
  // so that the next booking does not go out under the previous one's idempotency key.
  const resetBookingForm = useCallback(() => {
    setDraft({ fields: blankBookingFields(), distributor: null });
    setCart([]);
    clearDistributors();
    clearProducts();
    renewSaveKey();
  }, [clearDistributors, clearProducts, renewSaveKey]);

  // Replaces fields, distributor and cart together from one starting point, so no unsaved input of
  // an earlier booking mixes into this one.
  const openEdit = useCallback(
    (booking: Booking) => {
      const start = startFromBooking(booking);
      setDraft({ fields: start.fields, distributor: start.distributor });
      setCart(start.cart);
      clearDistributors();
      clearProducts();
    },
    [clearDistributors, clearProducts],
  );

  const dropDistributor = () => {
    clearDistributors();
    setDraft((current) => clearSelectedDistributor(current, saleType));
  };

  // Search results are dropped first, since they were found before the sale type changed.
  const pickSaleType = (next: SaleType) => {
    clearDistributors();
    setDraft((current) => chooseSaleType(current, next));
  };

  const pickCustomer = useCallback((customer: Customer) => {
    setDraft((current) => ({ ...current, fields: withRepeatCustomer(current.fields, customer) }));
  }, []);

  const pickDistributor = (picked: Distributor) => {
    clearDistributors();
    setDraft((current) => withDistributor(current, picked, { saleType, medicalRep }));
  };

  const pickProduct = (product: Product) => {
    setCart((current) => withProduct(current, product));
    clearProducts();
  };

  const updateLine = (productId: Id, update: (line: CartLine) => CartLine) => {
    setCart((current) =>
      current.map((line) => (line.productId === productId ? update(line) : line)),
    );
  };

  const removeLine = (productId: Id) => {
    setCart((current) => current.filter((line) => line.productId !== productId));
  };

  /** Checks the form, sends it once, and closes it on success; a failure keeps every input. */
  const save = async (
    send: () => Promise<unknown>,
    fallback: string,
    success: [string, string],
  ): Promise<void> => {
    // Comes before the validation, so a tap during a running save is ignored without an alert.
    if (sending.isBusy()) return;
    // Yields the text of a problem, or a falsy value when the form may be sent.
    const failure = validateBookingForm(draft.fields, cart, { saleType, medicalRep });
    if (failure) {
      showAlert(VALIDATION_TITLE, failure);
      return;
    }
    await sending.run(async () => {
      try {
        await send();
      } catch (error) {
        // The fallback is used only when failureMessage gives null or undefined; an empty text
        // would be shown as it is.
        showAlert('Failed', failureMessage(error) ?? fallback);
        return;
      }
      // Runs before the reload, so a reload that fails still leaves a blank form and the saved
      // booking cannot be sent again from it.
      resetBookingForm();
      try {
        await onSaved();
      } catch {
        // The list's own reload words its failures; the booking is saved either way.
      }
      showAlert(...success);
    });
  };

  // The payload is built inside the callback, so nothing is put together until the validation has
  // passed.
  const handleCreate = () =>
    save(
      () =>
        saveKey.send((idempotencyKey) =>
          createBooking(newBookingPayload(draft, cart), { idempotencyKey }),
        ),
      CREATE_FAILED_FALLBACK,
      ['Booking Created ✓', 'New booking has been saved.'],
    );

  // Without a booking under edit this does nothing and shows nothing.
  const handleEditSave = async () => {
    if (!editing) return;
    const { id } = editing;
    await save(
      async () => {
        // Awaited as part of the send: if preparing the lines fails, the update request is not
        // made and the user gets the update failure alert.
        const lines = await cartWithGst(cart, editing);
        return updateBookingDetails(id, bookingChangesPayload(draft, lines, editing));
      },
      UPDATE_FAILED_FALLBACK,
      ['Updated ✓', 'Booking details have been updated.'],
    );
  };

  return {
    fields: draft.fields,
    distributor: draft.distributor,
    cart,
    total: cartTotal(cart),
    saleType,
    saving: sending.busy,
    retryOffered: saveKey.retryOffered,
    distributorSearch,
    productSearch,
    change,
    choosePaymentMode,
    chooseSaleType: pickSaleType,
    resetBookingForm,
    openEdit,
    pickCustomer,
    pickDistributor,
    clearSelectedDistributor: dropDistributor,
    pickProduct,
    removeLine,
    // Focus, typing and commit differ only in the helper they apply; all three go through
    // updateLine and so touch a single line.
    focusLine: (productId, field) => updateLine(productId, (line) => focusLineField(line, field)),
    typeLine: (productId, field, text) =>
      updateLine(productId, (line) => typeLineField(line, field, text)),
    commitLine: (productId, field) => updateLine(productId, (line) => commitLineField(line, field)),
    handleCreate,
    handleEditSave,
  };
}
