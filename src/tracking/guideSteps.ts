import { askAlert } from '../platform/alerts';
import { onAppStateChange } from '../platform/appState';
import type { SettingsOpening } from './healthOpeners';

export const BACK_IN_APP_LIMIT_MS = 90000;

/** A dialog with "Skip" and "Continue"; true for "Continue". A dialog that fails counts as skipped. */
export async function explain(title: string, message: string): Promise<boolean> {
  try {
    const pressed = await askAlert(title, message, [
      { text: 'Skip', style: 'cancel' },
      { text: 'Continue' },
    ]);
    return pressed === 1;
  } catch {
    return false;
  }
}

export interface ReturnWatch {
  /** Settles once the app has left the foreground and come back, or at the time limit. */
  done: Promise<void>;
  /** Stops listening and settles `done`. */
  stop(): void;
}

/** Starts watching for the user to leave the app and come back. */
export function backInApp(limitMs = BACK_IN_APP_LIMIT_MS): ReturnWatch {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let unsubscribe: (() => void) | undefined;
  const timer = setTimeout(() => stop(), limitMs);
  function stop(): void {
    clearTimeout(timer);
    unsubscribe?.();
    unsubscribe = undefined;
    finish();
  }
  // Changes only are reported, so becoming active means the app had left the foreground.
  unsubscribe = onAppStateChange((state) => {
    if (state === 'active') stop();
  });
  return { done, stop };
}

/**
 * Opens a settings screen and waits for the user to come back from it. The watch starts before
 * the screen opens so that a quick return is not missed. The intent launcher itself resolves only
 * once the user is back, and a screen that never opened has nothing to come back from, so only a
 * screen the native tracker put up is waited for here.
 */
export async function openAndComeBack(
  open: () => Promise<SettingsOpening>,
  limitMs = BACK_IN_APP_LIMIT_MS,
): Promise<void> {
  const watch = backInApp(limitMs);
  try {
    if ((await open()) === 'shown') await watch.done;
  } finally {
    watch.stop();
  }
}
