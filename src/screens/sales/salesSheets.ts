// The phone's bundle holds every sheet; the browser build fetches each the first time it opens
// (salesSheets.web.ts).
export { CustomersModal } from '../customers/CustomersModal';
export { BookingDetailSheet } from './BookingDetailSheet';
export { BookingFormSheet } from './BookingFormSheet';
export { QuickSaleSheet } from './QuickSaleSheet';
export { ReturnSheet } from './ReturnSheet';
export { StatusChangeSheet } from './StatusChangeSheet';
