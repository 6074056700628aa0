import { lazyComponent } from '../../ui/lazyComponent';

// Each sheet is a file of its own, fetched the first time it opens; once there it stays drawn.

export const LeadDetailSheet = lazyComponent(
  () => import('./LeadDetailSheet').then((m) => m.LeadDetailSheet),
  { needed: (props) => props.lead !== null },
);
export const LeadFormSheet = lazyComponent(
  () => import('./LeadFormSheet').then((m) => m.LeadFormSheet),
  { needed: (props) => props.visible },
);
