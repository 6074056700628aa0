import type { Booking, Session } from '../../api';
import type { BookingStatus } from './bookingVocabulary';

// The Sales screen owns the list and the open booking; each sheet gets what it shows and
// reports back what changed, so the screen stays the one place that patches the list.

export interface BookingDetailSheetProps {
  /** The open booking; the sheet is shown while it is set. */
  booking: Booking | null;
  session: Session;
  onClose(): void;
  onEdit(booking: Booking): void;
  /** Opens the status-change sheet over the detail; CANCELLED for "✕ Cancel Booking". */
  onStatusChange(booking: Booking, target: BookingStatus): void;
  onReturn(booking: Booking): void;
  /** Reloads the list in refresh mode; the reload replaces the open booking. */
  onReload(): Promise<void>;
}

export interface StatusChangeRequest {
  booking: Booking;
  target: BookingStatus;
}

export interface StatusChangeSheetProps {
  /** The sheet is shown while it is set; each new request starts from a freshly filled form. */
  change: StatusChangeRequest | null;
  /** The From City of the last dispatch confirmed while the Sales screen lives. */
  lastDispatchCity: string;
  onDispatchCity(city: string): void;
  /** The changed booking, merged from the step fields and the server's answer. */
  onChanged(booking: Booking): void;
  onClose(): void;
}

export interface ReturnSheetProps {
  /** The sheet is shown while it is set; each opening starts with an empty reason. */
  booking: Booking | null;
  onClose(): void;
  /** Closes this sheet and the detail and reloads the list; awaited before the success alert. */
  onReturned(): Promise<void>;
}

export interface BookingFormSheetProps {
  /** Shown for a new booking (editing null) or an edit; every opening starts afresh. */
  visible: boolean;
  editing: Booking | null;
  session: Session;
  onClose(): void;
  /** Closes the form and reloads the list; awaited before the success alert. */
  onSaved(): Promise<void>;
}

export interface QuickSaleSheetProps {
  /** Every opening starts from blank fields and an empty cart. */
  visible: boolean;
  session: Session;
  onClose(): void;
  /** Closes the sheet and reloads the list; awaited before the success alert. */
  onSaved(): Promise<void>;
}
