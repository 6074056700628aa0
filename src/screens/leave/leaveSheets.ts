// The phone's bundle holds the sheet; the browser build fetches it the first time it opens
// (leaveSheets.web.ts).
export { ApplyLeaveSheet } from './ApplyLeaveSheet';
