/*
 * Gives the browser build the same sheet names as the phone's module, each wrapped in
 * lazyComponent with a loader and a needed test on its props. A sheet added to one module has to
 * be added to the other, or the screens lose it on one platform.
 */
import { lazyComponent } from '../../ui/lazyComponent';

// Each sheet is a file of its own, fetched the first time it opens; once there it stays drawn.

export const BookingDetailSheet = lazyComponent(
  () => import('./BookingDetailSheet').then((m) => m.BookingDetailSheet),
  { needed: (props) => props.booking !== null },
);
export const StatusChangeSheet = lazyComponent(
  () => import('./StatusChangeSheet').then((m) => m.StatusChangeSheet),
  { needed: (props) => props.change !== null },
);
export const ReturnSheet = lazyComponent(() => import('./ReturnSheet').then((m) => m.ReturnSheet), {
  needed: (props) => props.booking !== null,
});
/**
 * Tests visible and not editing, because a new booking opens with editing null.
 */
export const BookingFormSheet = lazyComponent(
  () => import('./BookingFormSheet').then((m) => m.BookingFormSheet),
  { needed: (props) => props.visible },
);
export const QuickSaleSheet = lazyComponent(
  () => import('./QuickSaleSheet').then((m) => m.QuickSaleSheet),
  { needed: (props) => props.visible },
);
export const CustomersModal = lazyComponent(
  () => import('../customers/CustomersModal').then((m) => m.CustomersModal),
  { needed: (props) => props.visible },
);
