/*
 * Turns a booking into the label and value rows that the detail cards draw. Each row builder lists
 * its candidates in display order and passes them through present, which drops optional rows
 * without text and keeps the order of the rest. Texts that need a choice or formatting are worked
 * out before that step, with undefined as the sign for nothing to show.
 */
import type { Booking } from '../../api';
import { fmtDate } from '../../ui';
import { paymentModeLabel } from './bookingVocabulary';
import { paymentStatusText } from './detailFlags';

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * The third element exempts a row from being dropped when its value is empty.
 */
type Candidate = [label: string, value: string | undefined | null, always?: 'always'];

// A missing or empty optional text leaves its row out; the rows every booking has stay.
function present(candidates: Candidate[]): DetailRow[] {
  return candidates
    .filter(([, value, always]) => always !== undefined || Boolean(value))
    .map(([label, value]) => ({ label, value: value ?? '' }));
}

/** The linked distributor's name wins over the free-text one. */
export function distributorShown(booking: Pick<Booking, 'distributor' | 'distributorName'>) {
  // The || also passes over an empty linked name, which ?? would keep, so the typed name still
  // gets its chance.
  return booking.distributor?.name || booking.distributorName || undefined;
}

function salesBy(booking: Pick<Booking, 'assignedTo'>): string | undefined {
  const person = booking.assignedTo;
  // Missing parts are removed before joining, so a first name alone gives "Asha" without a
  // trailing space. With no name at all the join is empty and becomes undefined, which drops the
  // row.
  const name = [person?.firstName, person?.lastName].filter(Boolean).join(' ');
  return name || undefined;
}

export function customerRows(booking: Booking): DetailRow[] {
  return present([
    ['Name', booking.customerName, 'always'],
    ['Phone', booking.phone, 'always'],
    ['Email', booking.email],
    ['City', booking.place],
    ['PIN Code', booking.pinCode],
    ['Address', booking.fullAddress],
    ['Distributor', distributorShown(booking)],
    // A missing mode reads "Not recorded".
    ['Payment', paymentModeLabel(booking.paymentMode), 'always'],
    ['Tracking Number', booking.trackingNumber],
    ['Sales By', salesBy(booking)],
    ['Created', fmtDate(booking.createdAt), 'always'],
  ]);
}

export function transportRows(booking: Booking): DetailRow[] {
  return present([
    ['Transporter', booking.transportName],
    ['Tracking Number', booking.trackingNumber],
    ['LR / Bilty', booking.biltyNumber],
    ['Dispatch Date', booking.transportDate ? fmtDate(booking.transportDate) : undefined],
    ['From', booking.transportFromCity],
    ['To', booking.transportToCity],
  ]);
}

export function paymentRows(booking: Booking): DetailRow[] {
  return present([
    ['Mode', paymentModeLabel(booking.paymentMode), 'always'],
    ['Status', paymentStatusText(booking.status), 'always'],
    ['Ref / UTR', booking.paymentRefNumber],
    ['Cheque No.', booking.chequeNumber],
  ]);
}

/** "Pune → ?": a missing city is a question mark; with neither city there is no route line. */
export function parcelRoute(
  booking: Pick<Booking, 'transportFromCity' | 'transportToCity'>,
): string | undefined {
  // Empty and missing cities are treated alike: '' and 'Nagpur' give "? → Nagpur".
  const from = booking.transportFromCity;
  const to = booking.transportToCity;
  if (!from && !to) return undefined;
  return `${from || '?'} → ${to || '?'}`;
}
