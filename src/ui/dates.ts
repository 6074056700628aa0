export { istDayOf, istTodayISO, shiftISO, todayIST, type Instant } from './istDays';
export { fmtDate, fmtDateShort, fmtDateTime, fmtDay, fmtMonthYear, fmtTime } from './dateFormat';
export { currentRange, isRangeKey, presetRange, type DayRange, type RangeKey } from './dayRanges';
