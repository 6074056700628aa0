/*
 * Draws the customer card of a booking: its label and value rows come from customerRows, while the
 * contact links are built from the booking together with the text that sharing it would produce.
 */
import type { ReactElement } from 'react';

import type { Booking } from '../../api';
import { bookingText } from '../../share/bookingShare';
import { contactLinksOf } from '../../share/contactLinks';
import { Card, SectionHead } from '../../ui';
import { ContactInfoRows } from '../../ui/ContactActions';
import { customerRows } from './detailRows';

// A booking's message is the order itself, as it is shared.
export function DetailCustomerCard({ booking }: { booking: Booking }): ReactElement {
  return (
    <Card>
      <SectionHead title="Customer Details" />
      <ContactInfoRows
        rows={customerRows(booking)}
        links={contactLinksOf(booking, bookingText(booking))}
      />
    </Card>
  );
}
