import type { Booking, BookingItem } from '../../api';

export interface ItemOut {
  id: BookingItem['id'];
  name: string;
  /** Units not yet returned. */
  quantity: number;
}

/** The lines that still have units with the customer. */
export function itemsStillOut(items: readonly BookingItem[] | undefined): ItemOut[] {
  return (items ?? [])
    .map((item) => ({
      id: item.id,
      name: item.product?.name ?? '',
      quantity: item.quantity - (item.returnedQuantity ?? 0),
    }))
    .filter((item) => item.quantity > 0);
}

export const MIN_RETURN_REASON = 3;

export interface ReturnFailure {
  title: string;
  message: string;
}

export type ReturnCheck = { ok: false; failure: ReturnFailure } | { ok: true; reason: string };

/** The checks before a return is sent, in order; a pass gives the reason to send. */
export function checkReturn(booking: Pick<Booking, 'items'>, reasonText: string): ReturnCheck {
  const reason = reasonText.trim();
  if (reason.length < MIN_RETURN_REASON) {
    return {
      ok: false,
      failure: {
        title: 'Reason required',
        message: 'Give a short reason, at least 3 characters.',
      },
    };
  }
  if (itemsStillOut(booking.items).length === 0) {
    return {
      ok: false,
      failure: {
        title: 'Nothing to return',
        message: 'Every product on this booking has already been returned.',
      },
    };
  }
  return { ok: true, reason };
}
