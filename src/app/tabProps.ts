import type { Session } from '../api';
import type { TodayState } from './useTodayState';
import type { TabId } from './tabs';

/** What the Today tab is handed; all of it lives in the shell. */
export interface TodayScreenProps extends TodayState {
  session: Session;
  busy: boolean;
  setBusy(busy: boolean): void;
  refreshing: boolean;
  doRefresh(silent?: boolean): Promise<void>;
  onOpenTab(id: TabId): void;
  canSell: boolean;
}

export interface SalesScreenProps {
  session: Session;
}

export interface ProfileScreenProps {
  onLogout(): void;
  /** A confirmed sign-out is under way. */
  signingOut?: boolean;
}
