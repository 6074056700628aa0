export { istDayOf, istTodayISO, shiftISO, todayIST, type Instant } from './istDays';
export { fmtDate, fmtDateShort, fmtDateTime, fmtDay, fmtMonthYear, fmtTime } from './dateFormat';
export {
  currentRange,
  isRangeKey,
  presetRange,
  sameDayRange,
  type DayRange,
  type RangeKey,
} from './dayRanges';
