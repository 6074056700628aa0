// Digits are grouped by hand: the Indian lakh/crore grouping must not depend on which locale
// data the JavaScript engine on the phone happens to carry.

function indianGrouping(integerDigits: string): string {
  if (integerDigits.length <= 3) return integerDigits;
  const lastThree = integerDigits.slice(-3);
  const front = integerDigits.slice(0, -3);
  const pairs = front.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${lastThree}`;
}

function grouped(value: number, decimals: number): string {
  const safe = Number.isFinite(value) ? value : 0;
  const fixed = Math.abs(safe).toFixed(decimals);
  const [integerPart, fraction = ''] = fixed.split('.');
  const trimmedFraction = fraction.replace(/0+$/, '');
  const sign = safe < 0 && /[1-9]/.test(fixed) ? '-' : '';
  return `${sign}${indianGrouping(integerPart)}${trimmedFraction ? `.${trimmedFraction}` : ''}`;
}

/** Rounded to the nearest rupee, halves upwards; a missing amount is 0. */
export function wholeRupeeNumber(amount?: number | null): number {
  if (amount === undefined || amount === null || !Number.isFinite(amount)) return 0;
  // Math.round turns -0.4 into -0, which would print as "-0".
  return Math.round(amount) || 0;
}

/** An amount on screen: "₹1,23,456.5" — up to three decimals, no trailing zeros. */
export function rupees(amount?: number | null): string {
  return `₹${grouped(amount ?? 0, 3)}`;
}

/** An amount in a shared text: whole rupees, "₹1,23,457". */
export function wholeRupees(amount?: number | null): string {
  return `₹${grouped(wholeRupeeNumber(amount), 0)}`;
}
