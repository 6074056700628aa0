import type { Booking, BookingStatusAnswer, BookingStepFields } from '../../api';
import { todayIST } from '../../ui';
import { AMOUNT_MESSAGE, isBlankAmount, readAmount } from '../forms/amountReader';
import {
  bookingStatusLabel,
  indiaPostNumberPattern,
  normalisedTrackingNumber,
  ownEntry,
  paymentModes,
  referenceFreePaymentModes,
} from './bookingVocabulary';

export type Courier = 'INDIA_POST' | 'OTHER';

/** Everything the status-change sheet asks for; each step reads only its own fields. */
export interface StatusChangeForm {
  invoiceNumber: string;
  /** The invoice amount as typed; blank keeps the booking's current total. */
  totalAmount: string;
  courier: Courier;
  transportName: string;
  trackingNumber: string;
  biltyNumber: string;
  transportFromCity: string;
  transportToCity: string;
  transportDate: string;
  transitLocation: string;
  expectedDeliveryDate: string;
  paymentMode: string;
  paymentRefNumber: string;
  chequeNumber: string;
  cancelNote: string;
}

export type StatusFormField = keyof StatusChangeForm;

export type ChangeStatusField = <K extends StatusFormField>(
  field: K,
  value: StatusChangeForm[K],
) => void;

/** What every group of step inputs is given. */
export interface StatusInputsProps {
  form: StatusChangeForm;
  change: ChangeStatusField;
}

export const INDIA_POST_NAME = 'India Speed Post';

/** A blank form; the dispatch date is the IST day on which it is made. */
export function blankStatusForm(): StatusChangeForm {
  return {
    invoiceNumber: '',
    totalAmount: '',
    courier: 'INDIA_POST',
    transportName: '',
    trackingNumber: '',
    biltyNumber: '',
    transportFromCity: '',
    transportToCity: '',
    transportDate: todayIST(),
    transitLocation: '',
    expectedDeliveryDate: '',
    paymentMode: 'CASH',
    paymentRefNumber: '',
    chequeNumber: '',
    cancelNote: '',
  };
}

function offeredMode(mode: string | undefined): string {
  return mode !== undefined && (paymentModes as readonly string[]).includes(mode) ? mode : 'CASH';
}

/**
 * The form a step opens with. Parcels mostly leave from the same place, so a dispatch starts from
 * the last dispatch city and the customer's own city.
 */
export function formForStep(
  booking: Pick<Booking, 'place' | 'paymentMode'>,
  target: string,
  lastDispatchCity: string,
): StatusChangeForm {
  const blank = blankStatusForm();
  if (target === 'CANCELLED') return blank;
  if (target === 'DISPATCHED') {
    return { ...blank, transportFromCity: lastDispatchCity, transportToCity: booking.place ?? '' };
  }
  return { ...blank, paymentMode: offeredMode(booking.paymentMode) };
}

export interface StatusSheetText {
  title: string;
  help: string;
}

const sheetTexts: Readonly<Record<string, StatusSheetText>> = {
  BILLED: { title: 'Mark as Billed', help: 'Enter invoice details to proceed.' },
  DISPATCHED: {
    title: 'Dispatch',
    help: 'Choose the delivery company and enter the tracking number.',
  },
  IN_TRANSIT: {
    title: 'In Transit',
    help: 'Where is the parcel now? The tracking number comes from Dispatch.',
  },
  PAID: { title: 'Payment Pending', help: 'Enter payment details received from the customer.' },
  CANCELLED: {
    title: 'Cancel Booking',
    help: 'This will cancel the booking. Please add a reason (optional).',
  },
};

/** The sheet's title and help; a target the app never asks for gets its status label alone. */
export function statusSheetText(target: string): StatusSheetText {
  return ownEntry(sheetTexts, target) ?? { title: bookingStatusLabel(target), help: '' };
}

export interface StatusFormFailure {
  title: string;
  message: string;
}

export type StatusFormCheck =
  { ok: false; failure: StatusFormFailure } | { ok: true; fields: BookingStepFields };

const required = (message: string): StatusFormCheck => ({
  ok: false,
  failure: { title: 'Required', message },
});

const passed = (fields: BookingStepFields): StatusFormCheck => ({ ok: true, fields });

/** The trimmed text, or undefined when nothing is left of it. */
function present(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

const DAY_SHAPE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** The alert of an invoice amount that is written in no way the sheet can read. */
export const AMOUNT_FAILURE: StatusFormFailure = { title: 'Check amount', message: AMOUNT_MESSAGE };

function billed(form: StatusChangeForm): StatusFormCheck {
  const invoiceNumber = present(form.invoiceNumber);
  if (!invoiceNumber) return required('Invoice number is required.');
  // A blank amount keeps the booking's total; anything else must read as rupees in full.
  if (isBlankAmount(form.totalAmount)) return passed({ invoiceNumber });
  const totalAmount = readAmount(form.totalAmount);
  if (totalAmount === null) return { ok: false, failure: AMOUNT_FAILURE };
  return passed({ invoiceNumber, totalAmount });
}

function dispatched(form: StatusChangeForm): StatusFormCheck {
  const indiaPost = form.courier === 'INDIA_POST';
  const trackingNumber = normalisedTrackingNumber(form.trackingNumber);
  if (indiaPost && !indiaPostNumberPattern.test(trackingNumber)) {
    return required('Enter the India Post tracking number, e.g. EZ123456789IN.');
  }
  const companyName = present(form.transportName);
  if (!indiaPost && !companyName) return required('Delivery company name is required.');
  const transportFromCity = present(form.transportFromCity);
  if (!transportFromCity) return required('Dispatch city is required.');
  const transportToCity = present(form.transportToCity);
  if (!transportToCity) return required('Delivery city is required.');
  return passed({
    courier: form.courier,
    transportName: indiaPost ? INDIA_POST_NAME : companyName,
    biltyNumber: present(form.biltyNumber),
    trackingNumber: trackingNumber === '' ? undefined : trackingNumber,
    // The day comes from the calendar; the server still judges it.
    transportDate: form.transportDate,
    transportFromCity,
    transportToCity,
  });
}

function inTransit(form: StatusChangeForm): StatusFormCheck {
  const transitLocation = form.transitLocation.trim();
  if (transitLocation.length < 2) return required('Enter where the parcel is now.');
  const expectedDeliveryDate = present(form.expectedDeliveryDate);
  if (expectedDeliveryDate && !DAY_SHAPE.test(expectedDeliveryDate)) {
    return {
      ok: false,
      failure: { title: 'Check date', message: 'Expected delivery must be YYYY-MM-DD.' },
    };
  }
  return passed({ transitLocation, expectedDeliveryDate });
}

function paid(form: StatusChangeForm): StatusFormCheck {
  const paymentMode = form.paymentMode;
  if (!paymentMode) return required('Payment mode is required.');
  const paymentRefNumber = present(form.paymentRefNumber);
  const chequeNumber = present(form.chequeNumber);
  const needsReference = !(referenceFreePaymentModes as readonly string[]).includes(paymentMode);
  if (needsReference && !paymentRefNumber && !chequeNumber) {
    return required('UTR number or cheque number is required.');
  }
  return passed({ paymentMode, paymentRefNumber, chequeNumber });
}

function cancelled(form: StatusChangeForm): StatusFormCheck {
  return passed({ notes: present(form.cancelNote) });
}

const steps: Readonly<Record<string, (form: StatusChangeForm) => StatusFormCheck>> = {
  BILLED: billed,
  DISPATCHED: dispatched,
  IN_TRANSIT: inTransit,
  PAID: paid,
  CANCELLED: cancelled,
};

function withoutAbsent(fields: BookingStepFields): BookingStepFields {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as BookingStepFields;
}

/** The first failed check of the target, or the step fields to send with it. */
export function checkStatusForm(target: string, form: StatusChangeForm): StatusFormCheck {
  const step = ownEntry(steps, target);
  if (!step) return passed({});
  const outcome = step(form);
  return outcome.ok ? passed(withoutAbsent(outcome.fields)) : outcome;
}

function answerBooking(answer: BookingStatusAnswer | undefined | null): Partial<Booking> {
  const booking: unknown = answer?.booking;
  if (typeof booking !== 'object' || booking === null || Array.isArray(booking)) return {};
  return booking as Partial<Booking>;
}

// What the server lets the user do next. It leaves a flag out when it is false, so after a
// change a flag the answer does not hold is off: the old "yes" belongs to the old status.
const PERMISSION_FLAGS = ['canRecordReturn', 'canUpdateTracking'] as const;

/**
 * The booking as the screen shows it after a change, without a reload: the server's answer wins
 * over what was sent, and what was sent wins over the booking as it was.
 */
export function changedBooking(
  booking: Booking,
  target: string,
  fields: BookingStepFields,
  answer: BookingStatusAnswer | undefined | null,
): Booking {
  const answered = answerBooking(answer);
  const changed: Booking = { ...booking, status: target, ...fields, ...answered };
  for (const flag of PERMISSION_FLAGS) changed[flag] = answered[flag] === true;
  return changed;
}
