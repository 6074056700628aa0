import type { ServerNotification } from '../api';

const ICONS: Record<string, string> = {
  DEVICE_APPROVED: '\u{1F4F1}',
  DEVICE_BLOCKED: '\u{1F6AB}',
  HOLIDAY: '\u{1F389}',
  WORK_REPORT_REMINDER: '\u{1F4DD}',
};
const LEAVE_APPROVED = '\u2705';
const LEAVE_REFUSED = '\u274C';
const OTHER_ICON = '\u2139\uFE0F';

export function notificationIcon(note: Pick<ServerNotification, 'type' | 'title'>): string {
  if (note.type === 'LEAVE_UPDATE') {
    // The server words decisions with a capital "Approved"; anything else is a refusal.
    return typeof note.title === 'string' && note.title.includes('Approved')
      ? LEAVE_APPROVED
      : LEAVE_REFUSED;
  }
  return ICONS[note.type] ?? OTHER_ICON;
}

export interface PanelState {
  list: readonly ServerNotification[];
  /** Entries of the last answer that could not be read. */
  unreadable: number;
  /** Why the last load failed; the list before it stays. */
  failure: string | null;
  /** The list's length when the panel was last opened. */
  seenCount: number;
  /** Kept for the life of the process only, so cleared entries return after a restart. */
  cleared: ReadonlySet<string>;
}

export type PanelAction =
  | { type: 'received'; notifications: readonly ServerNotification[]; unreadable: number }
  | { type: 'failed'; failure: string }
  | { type: 'opened' }
  | { type: 'clearedAll' }
  | { type: 'signedOut' };

export const initialPanel: PanelState = {
  list: [],
  unreadable: 0,
  failure: null,
  seenCount: 0,
  cleared: new Set(),
};

export function panelReducer(state: PanelState, action: PanelAction): PanelState {
  switch (action.type) {
    case 'received':
      // An empty answer says nothing new, so the panel keeps what it shows; what could not be
      // read is always the newest answer's.
      if (action.notifications.length === 0) {
        return state.unreadable === action.unreadable && state.failure === null
          ? state
          : { ...state, unreadable: action.unreadable, failure: null };
      }
      return {
        ...state,
        list: action.notifications.filter((note) => !state.cleared.has(note.id)),
        unreadable: action.unreadable,
        failure: null,
      };
    case 'failed':
      return state.failure === action.failure ? state : { ...state, failure: action.failure };
    case 'opened':
      return state.seenCount === state.list.length
        ? state
        : { ...state, seenCount: state.list.length };
    case 'clearedAll': {
      const cleared = new Set(state.cleared);
      for (const note of state.list) cleared.add(note.id);
      return { list: [], unreadable: 0, failure: null, seenCount: 0, cleared };
    }
    case 'signedOut':
      // The next account starts from its own list, its own count and nothing cleared.
      return initialPanel;
  }
}

export function unseenCount(state: Pick<PanelState, 'list' | 'seenCount'>): number {
  return Math.max(0, state.list.length - state.seenCount);
}

export function badgeText(unseen: number): string {
  return unseen > 99 ? '99+' : String(unseen);
}

/** Rows above the unseen count arrived after the panel was last opened. */
export function isNewRow(index: number, unseen: number): boolean {
  return index < unseen;
}
