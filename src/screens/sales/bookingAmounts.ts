// Digits are grouped by hand: the Indian lakh/crore grouping must not depend on which locale
// data the JavaScript engine on the phone happens to carry.

/** From here on an amount is no longer written: it is beyond any order and beyond paise. */
const LARGEST_WRITTEN = 1e15;
export const UNWRITTEN_AMOUNT = '—';

/** Whether an amount can be written in Indian grouping: finite and below 10^15 either way. */
export function isWritableAmount(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) < LARGEST_WRITTEN;
}

// Whole paise, rounded from the amount's shortest decimal text rather than from its binary value,
// so that 1.005 is 101 paise and 9770.400000000001 is 977040.
function paiseUnits(amount: number): number {
  const size = Math.abs(amount);
  const text = String(size);
  const scaled = text.includes('e') ? size * 100 : Number(`${text}e2`);
  // Math.round takes halves upwards; on the size that is away from zero.
  return Math.sign(amount) * Math.round(scaled);
}

/** The amount in paise (two decimals, halves away from zero); one that is not finite stays so. */
export function toPaise(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  return paiseUnits(amount) / 100 || 0;
}

/** The sum, counted in whole paise; a missing or unreadable amount counts 0. */
export function sumOfPaise(amounts: Iterable<number | null | undefined>): number {
  let units = 0;
  for (const amount of amounts) {
    if (typeof amount === 'number' && Number.isFinite(amount)) units += paiseUnits(amount);
  }
  return units / 100 || 0;
}

function indianGrouping(integerDigits: string): string {
  if (integerDigits.length <= 3) return integerDigits;
  const lastThree = integerDigits.slice(-3);
  const front = integerDigits.slice(0, -3);
  const pairs = front.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${lastThree}`;
}

function grouped(value: number, decimals: number): string {
  const fixed = Math.abs(value).toFixed(decimals);
  const [integerPart, fraction = ''] = fixed.split('.');
  const trimmedFraction = fraction.replace(/0+$/, '');
  const sign = value < 0 && /[1-9]/.test(fixed) ? '-' : '';
  return `${sign}${indianGrouping(integerPart)}${trimmedFraction ? `.${trimmedFraction}` : ''}`;
}

/** Rounded to the nearest rupee, halves upwards; a missing or unreadable amount is 0. */
export function wholeRupeeNumber(amount?: number | null): number {
  if (amount === undefined || amount === null || !Number.isFinite(amount)) return 0;
  // Math.round turns -0.4 into -0, which would print as "-0".
  return Math.round(amount) || 0;
}

/** An amount on screen: "₹1,23,456.5" — up to three decimals, no trailing zeros; missing is ₹0. */
export function rupees(amount?: number | null): string {
  const value = amount ?? 0;
  return isWritableAmount(value) ? `₹${grouped(value, 3)}` : UNWRITTEN_AMOUNT;
}

/** An amount in a shared text: whole rupees, "₹1,23,457"; missing is ₹0. */
export function wholeRupees(amount?: number | null): string {
  const value = amount ?? 0;
  if (!isWritableAmount(value)) return UNWRITTEN_AMOUNT;
  return `₹${grouped(wholeRupeeNumber(value), 0)}`;
}

/** A rate as a plain number without grouping, "₹1250.5"; "—" when there is none to write. */
export function plainRupees(amount?: number | null, decimals?: number): string {
  if (typeof amount !== 'number' || !isWritableAmount(amount)) return UNWRITTEN_AMOUNT;
  const paise = toPaise(amount);
  return `₹${decimals === undefined ? String(paise) : paise.toFixed(decimals)}`;
}

/** A CSV cell of whole rupees as bare digits; "—" for an amount that cannot be written. */
export function wholeRupeeCell(amount?: number | null): number | string {
  const value = amount ?? 0;
  return isWritableAmount(value) ? wholeRupeeNumber(value) : UNWRITTEN_AMOUNT;
}
