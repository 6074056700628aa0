import { Palette, statusColor, withAlpha } from './palette';

export type GpsStatus = 'idle' | 'acquiring' | 'ok' | 'low' | 'error';

export interface BadgeLook {
  background: string;
  /** The dot and the label. */
  foreground: string;
}

const GPS_LOOKS: Record<GpsStatus, BadgeLook> = {
  idle: { background: '#f1f5f9', foreground: Palette.textSub },
  acquiring: { background: Palette.warnLight, foreground: Palette.warn },
  ok: { background: Palette.successLight, foreground: Palette.success },
  low: { background: Palette.warnLight, foreground: Palette.warn },
  error: { background: Palette.dangerLight, foreground: Palette.danger },
};

export function gpsBadgeLook(status: GpsStatus): BadgeLook {
  return GPS_LOOKS[status] ?? GPS_LOOKS.idle;
}

function knownAccuracy(accuracy: number | null | undefined): number | undefined {
  // 0 means the fix carried no accuracy, not a perfect one.
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy !== 0
    ? Math.round(accuracy)
    : undefined;
}

export function gpsBadgeLabel(status: GpsStatus, accuracy?: number | null): string {
  const metres = knownAccuracy(accuracy);
  switch (status) {
    case 'acquiring':
      return 'Acquiring…';
    case 'ok':
      return metres === undefined ? 'GPS ready' : `GPS ±${metres}m`;
    case 'low':
      return metres === undefined ? 'Low accuracy' : `Low ±${metres}m`;
    case 'error':
      return 'GPS error';
    default:
      return 'GPS idle';
  }
}

/** A status code as a badge reads it: ON_LEAVE reads "ON LEAVE", on_leave reads "on leave". */
export function statusBadgeText(status: string): string {
  return status.replace(/_/g, ' ');
}

export function statusBadgeLook(status: string): { color: string; background: string } {
  const color = statusColor(status);
  return { color, background: withAlpha(color, '18') };
}
