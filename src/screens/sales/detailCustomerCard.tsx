import type { ReactElement } from 'react';

import type { Booking } from '../../api';
import { Card, SectionHead } from '../../ui';
import { DetailRows } from './detailInfoRows';
import { customerRows } from './detailRows';

export function DetailCustomerCard({ booking }: { booking: Booking }): ReactElement {
  return (
    <Card>
      <SectionHead title="Customer Details" />
      <DetailRows rows={customerRows(booking)} />
    </Card>
  );
}
