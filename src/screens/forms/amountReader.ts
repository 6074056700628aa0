import { isWritableAmount, toPaise } from '../sales/bookingAmounts';

/** What every rupee field says when its text is not an amount. */
export const AMOUNT_MESSAGE = 'Enter the amount in rupees, e.g. 1,25,000';

// An optional rupee sign or "Rs"/"Rs." in front, and the "/-" that closes an amount on a bill.
const CURRENCY = /^(?:₹|rs\.?|inr)\s*/i;
const CLOSING = /\s*\/-$/;

// The whole part: bare digits, or commas in one of the two groupings people write —
// lakhs and crores ("12,34,567": pairs before the last three) or thousands ("1,234,567").
// A comma anywhere else ("12,34,5", "1,2345", ",500") makes the text no amount at all.
const WHOLE = /^(?:[0-9]+|[0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3}|[0-9]{1,3}(?:,[0-9]{3})+)$/;
const PAISE = /^[0-9]{1,2}$/;

/**
 * The rupees a field's text says, rounded to paise, or null when the text is not an amount as a
 * whole: never a number taken from the front of it. Blank text is null too; a form that lets a
 * rupee field stay empty checks for that first.
 */
export function readAmount(text: string): number | null {
  const body = text.trim().replace(CURRENCY, '').replace(CLOSING, '');
  const point = body.indexOf('.');
  const whole = point < 0 ? body : body.slice(0, point);
  const fraction = point < 0 ? '' : body.slice(point + 1);
  if (!WHOLE.test(whole)) return null;
  if (point >= 0 && !PAISE.test(fraction)) return null;
  const amount = Number(`${whole.replace(/,/g, '')}${fraction ? `.${fraction}` : ''}`);
  return isWritableAmount(amount) ? toPaise(amount) : null;
}

/** Whether a rupee field was left empty, as opposed to filled with something unreadable. */
export function isBlankAmount(text: string): boolean {
  return text.trim() === '';
}
