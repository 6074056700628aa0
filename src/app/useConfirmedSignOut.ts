import { useCallback, useMemo, useRef, useState } from 'react';

import { logoutMobile } from '../api';
import { askAlert } from '../platform/alerts';

export interface ConfirmedSignOutDeps {
  signOutNow(): Promise<void>;
  setBusy(busy: boolean): void;
  /** Whether a session is still held; a revoked one may have ended while the question stood. */
  sessionHeld(): boolean;
}

export interface ConfirmedSignOut {
  /** Asks first; a press while the question stands or a sign-out runs does nothing. */
  handleLogout(): void;
  /** A confirmed sign-out runs; the frame takes no touches meanwhile. */
  signingOut: boolean;
  /** True from the confirming press on, before the next render can show `signingOut`. */
  isLeaving(): boolean;
}

type Step = 'idle' | 'asking' | 'leaving';

const SIGN_OUT_BUTTON = 1;

export function useConfirmedSignOut({
  signOutNow,
  setBusy,
  sessionHeld,
}: ConfirmedSignOutDeps): ConfirmedSignOut {
  const step = useRef<Step>('idle');
  const [signingOut, setSigningOut] = useState(false);

  const leave = useCallback(async () => {
    step.current = 'leaving';
    setSigningOut(true);
    setBusy(true);
    try {
      await logoutMobile();
      await signOutNow();
    } finally {
      step.current = 'idle';
      setSigningOut(false);
      setBusy(false);
    }
  }, [signOutNow, setBusy]);

  const handleLogout = useCallback(() => {
    if (step.current !== 'idle') return;
    step.current = 'asking';
    void askAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive' },
    ]).then((choice) => {
      if (choice === SIGN_OUT_BUTTON && sessionHeld()) return leave();
      step.current = 'idle';
      return undefined;
    });
  }, [leave, sessionHeld]);

  const isLeaving = useCallback(() => step.current === 'leaving', []);
  return useMemo(
    () => ({ handleLogout, signingOut, isLeaving }),
    [handleLogout, signingOut, isLeaving],
  );
}
