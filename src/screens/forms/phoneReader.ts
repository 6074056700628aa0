/** How many digits an Indian mobile number has, without its country code or trunk zero. */
export const MOBILE_DIGITS = 10;

/** Room for a number written with its country code and separators: "0091 98450-12345". */
export const PHONE_FIELD_LENGTH = 16;

// What people put between digits when they write a number down.
const SEPARATORS = /[\s\-.()]/g;
const MOBILE = /^[6-9][0-9]{9}$/;

function withoutCountryCode(digits: string): string {
  if (digits.startsWith('+91')) return digits.slice(3);
  // "00" is how the international prefix is dialled from India and most of the world.
  if (digits.startsWith('0091')) return digits.slice(4);
  if (digits.length === MOBILE_DIGITS + 2 && digits.startsWith('91')) return digits.slice(2);
  return digits;
}

/**
 * The 10-digit mobile number a phone field's text says, or null when it says none. A country
 * code (+91, 0091, or 91 in front of ten more digits) and the trunk zero are dropped, as are the
 * blanks, dashes, dots and brackets people write between digits; anything else is refused.
 */
export function readPhone(text: string): string | null {
  let digits = withoutCountryCode(text.replace(SEPARATORS, ''));
  // "+91 (0) 98450 12345" is written on many cards, so the trunk zero may follow the code.
  if (digits.startsWith('0')) digits = digits.slice(1);
  return MOBILE.test(digits) ? digits : null;
}
