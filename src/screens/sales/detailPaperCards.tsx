/*
 * Draws the invoice, transport and payment cards of a booking, each pairing its text with one
 * document button. The button draws nothing when openableDocumentLink yields no link for the url,
 * so a card without a usable document shows its text alone.
 */
import type { ReactElement } from 'react';

import type { Booking } from '../../api';
import { Card, InfoPill, SectionHead } from '../../ui';
import { DetailRows } from './detailInfoRows';
import { DocumentButton } from './detailLinks';
import { paymentRows, transportRows } from './detailRows';

export function DetailInvoiceCard({ booking }: { booking: Booking }): ReactElement {
  // A missing number would leave an empty value here, but detailCards flags the invoice card only
  // when the number is set.
  return (
    <Card>
      <SectionHead title="Invoice Details" />
      <InfoPill label="Invoice No." value={booking.invoiceNumber ?? ''} />
      <DocumentButton label="📄 View Invoice" url={booking.invoiceFileUrl} />
    </Card>
  );
}

export function DetailTransportCard({ booking }: { booking: Booking }): ReactElement {
  return (
    <Card>
      <SectionHead title="Transport Details" />
      <DetailRows rows={transportRows(booking)} />
      <DocumentButton label="📋 View LR / Bilty" url={booking.lrBiltyUrl} />
    </Card>
  );
}

export function DetailPaymentCard({ booking }: { booking: Booking }): ReactElement {
  return (
    <Card>
      <SectionHead title="Payment Details" />
      <DetailRows rows={paymentRows(booking)} />
      <DocumentButton label="🧾 View Cheque" url={booking.chequeUrl} />
    </Card>
  );
}
