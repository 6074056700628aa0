/**
 * Holds the app's colours as six-digit hex and derives two things from them: tints, made by
 * appending an alpha byte, and status colours, looked up by upper-cased name with textMed as the
 * fallback.
 */
export const Palette = {
  green: '#15803d',
  greenDark: '#166534',
  greenLight: '#ecf8f0',
  greenMid: '#c9ead6',
  danger: '#dc2626',
  dangerLight: '#fef2f2',
  warn: '#d97706',
  warnLight: '#fffbeb',
  success: '#059669',
  successLight: '#ecfdf5',
  blue: '#2563eb',
  blueLight: '#eff6ff',
  purple: '#7c3aed',
  purpleLight: '#f5f3ff',
  bg: '#f4f6f9',
  card: '#ffffff',
  border: '#e6eaf0',
  text: '#0f172a',
  textMed: '#475569',
  textSub: '#94a3b8',
  white: '#ffffff',
} as const;

export type PaletteKey = keyof typeof Palette;

/** The colour with an alpha byte appended: withAlpha('#15803d', '40') is #15803d at 64/255. */
export function withAlpha(color: string, alphaHex: string): string {
  // Plain joining with no check: the colour must have six hex digits and the alpha two.
  return `${color}${alphaHex}`;
}

/**
 * Keys must be upper case, because statusColor upper-cases its input before the lookup.
 */
const STATUS_COLORS: Record<string, string> = {
  PRESENT: Palette.success,
  LATE: Palette.warn,
  ABSENT: Palette.danger,
  ON_LEAVE: Palette.purple,
  LEAVE: Palette.purple,
  HALF_DAY: Palette.blue,
  APPROVED: Palette.success,
  PENDING: Palette.warn,
  REJECTED: Palette.danger,
};

/** The colour of an attendance or approval status, whatever its letter case. */
export function statusColor(status: string | undefined | null): string {
  // Catches the empty string too; null or undefined would throw at toUpperCase below.
  if (!status) return Palette.textMed;
  return STATUS_COLORS[status.toUpperCase()] ?? Palette.textMed;
}
