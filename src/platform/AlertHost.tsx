import type { ReactElement } from 'react';

/** Native alerts are drawn by the system; the browser build draws its own (AlertHost.web). */
export function AlertHost(): ReactElement | null {
  return null;
}
