export * from './palette';
export { gpsBadgeLook, statusBadgeLook, statusBadgeText, type BadgeLook } from './badges';
export { looks } from './looks';
export * from './pieces';
export * from './serverImage';
export { SafeImage, type SafeImageProps } from './SafeImage';
export * from './dates';
export * from './monthGrid';
export { rangeChips, type RangeChip } from './rangeChips';
export { CalendarModal, type CalendarModalProps } from './CalendarModal';
export { DateRangeBar } from './DateRangeBar';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export {
  ColorChips,
  colorChipLook,
  FilterChip,
  filterRowStyle,
  plainChipLook,
  TypeChipRow,
  type ChipLook,
  type ColorChip,
} from './FilterChip';
export { ExportButton, type ExportButtonProps } from './ExportButton';
export { DetailHeaderBar, type DetailHeaderBarProps } from './DetailHeaderBar';
export { CardLine, ListCard, type ListCardProps } from './ListCard';
export { pullToRefresh } from './pullToRefresh';
export { SEARCH_WAIT_MS, useSettledSearch, type SettledSearch } from './useSettledSearch';
export { useOneAtATime, type OneAtATime } from './useOneAtATime';
export { AddButton } from './AddButton';
export {
  CLOSE_SHEET,
  RENDER_FAILED_TEXT,
  ScreenBoundary,
  SheetBoundary,
  TRY_AGAIN,
  type BoundaryAction,
  type ScreenBoundaryProps,
} from './ScreenBoundary';
export { UnreadableNote } from './UnreadableNote';
export { unreadableOf, unreadableText } from './unreadable';
export { LoadFailureNote } from './LoadFailureNote';
