/*
 * Draws label and value rows as pills, keyed by label, so labels within one list must be unique.
 */
import type { ReactElement } from 'react';

import { InfoPill } from '../../ui';
import type { DetailRow } from './detailRows';

export function DetailRows({ rows }: { rows: DetailRow[] }): ReactElement {
  return (
    <>
      {rows.map((row) => (
        <InfoPill key={row.label} label={row.label} value={row.value} />
      ))}
    </>
  );
}
