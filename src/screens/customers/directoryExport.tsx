import type { ReactElement } from 'react';

import type { Customer } from '../../api';
import { shareCustomersCsv } from '../../share/customerShare';
import { ExportButton } from '../../ui';
import { exportText } from './directoryText';

/** Shares the listed customers as a CSV file; there is nothing to share from an empty list. */
export function DirectoryExport({ customers }: { customers: readonly Customer[] }): ReactElement {
  return (
    <ExportButton
      text={exportText(customers.length)}
      empty={customers.length === 0}
      onShare={() => shareCustomersCsv(customers)}
    />
  );
}
