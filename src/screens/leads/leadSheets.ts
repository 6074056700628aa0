// The phone's bundle holds both sheets; the browser build fetches each the first time it opens
// (leadSheets.web.ts).
export { LeadDetailSheet } from './LeadDetailSheet';
export { LeadFormSheet } from './LeadFormSheet';
