import { lazyComponent } from '../../ui/lazyComponent';

// A file of its own, fetched the first time the sheet opens; once there it stays drawn.
export const ApplyLeaveSheet = lazyComponent(
  () => import('./ApplyLeaveSheet').then((m) => m.ApplyLeaveSheet),
  { needed: (props) => props.visible },
);
