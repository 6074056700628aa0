import { useCallback, useMemo, useRef, useState } from 'react';

import {
  type Branding,
  builtInBranding,
  clearAuthToken,
  fetchBootstrap,
  fetchNotifications,
  getBuildBaseUrl,
  mayHoldAuthToken,
  type NotificationsAnswer,
  type ServerNotification,
  type Session,
} from '../api';
import { showAlert } from '../platform/alerts';
import { removeExportedFiles } from '../share/shareFiles';
import { forgetServerImageToken } from '../ui/serverImage';
import { unreadableOf } from '../ui/unreadable';
import { isUsableBranding } from './brand';
import { isSessionRevoked, loadFailureText } from './failures';
import type { AlertText } from './loginFailure';
import { sessionEndAlert, SIGNED_OUT } from './sessionEnd';
import { readQueueSize, stopTrackingForSignOut, syncReminders } from './shellDuties';
import type { StartupHandlers, StoredValues } from './startup';
import { holdsTab, tabById, type TabId } from './tabs';
import { useAlertAfterRender } from './useAlertAfterRender';
import { useConfirmedSignOut } from './useConfirmedSignOut';
import { useNotificationsPanel, type NotificationsPanel } from './useNotificationsPanel';
import { useReconcileLoop } from './useReconcileLoop';
import { useRefreshTrigger } from './useRefreshTrigger';
import { useSignIn } from './useSignIn';
import { useSignInForm, type SignInForm } from './useSignInForm';
import { useStartup } from './useStartup';
import { useTodayState, type TodayState } from './useTodayState';

export interface Shell {
  starting: boolean;
  session: Session | null;
  branding: Branding;
  buildBaseUrl: string;
  activeTab: TabId;
  busy: boolean;
  setBusy(busy: boolean): void;
  /** A confirmed sign-out is under way. */
  signingOut: boolean;
  refreshing: boolean;
  form: SignInForm;
  today: TodayState;
  panel: NotificationsPanel;
  doRefresh(silent?: boolean): Promise<void>;
  handleLogin(): Promise<void>;
  handleLogout(): void;
  signOutNow(): Promise<void>;
  /** Switches tab without a permission test; the Today screen's links use it. */
  onOpenTab(id: TabId): void;
  /** A tab bar press: switches only to a tab the current session holds. */
  pressTab(id: TabId): void;
}

interface ReadNotifications {
  notifications: ServerNotification[];
  unreadable: number;
  /** Why the load failed; the panel keeps what it showed. */
  failure?: string;
}

function notificationsOf(answer: NotificationsAnswer): ReadNotifications {
  return { notifications: answer.notifications ?? [], unreadable: unreadableOf(answer) };
}

function notificationsFailure(error: unknown): ReadNotifications {
  return {
    notifications: [],
    unreadable: 0,
    failure: loadFailureText(error),
  };
}

/** How a load of session, notifications and queue size ended. */
type LoadOutcome =
  | { kind: 'loaded' }
  /** A sign-out came first; the answer belongs to nobody. */
  | { kind: 'dropped' }
  | { kind: 'failed'; failure: unknown; signOutsAtStart: number };

function warn(what: string): void {
  console.warn(`[app] sign-out: ${what}`);
}

export function useShell(): Shell {
  const [buildBaseUrl] = useState(getBuildBaseUrl);
  const [starting, setStarting] = useState(mayHoldAuthToken);
  const [session, setSession] = useState<Session | null>(null);
  // Tab presses and late answers look at the session as it is now, not as a render saw it.
  const sessionRef = useRef<Session | null>(null);
  const [branding, setBranding] = useState<Branding>(builtInBranding);
  const [activeTab, setActiveTab] = useState<TabId>('today');
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const visibleRefreshes = useRef(0);
  // Bumped by every sign-out, so that an answer to a request made before it is dropped.
  const signOuts = useRef(0);

  const form = useSignInForm();
  const today = useTodayState();
  const panel = useNotificationsPanel();
  const { setEmailText, setDeviceId } = form;
  const { setTrackingEnabled, setQueueCount, setGpsStatus } = today;
  const { receive, fail, reset: resetPanel } = panel;

  const stopReconcileLoop = useReconcileLoop(session, setTrackingEnabled);

  const applySession = useCallback((next: Session) => {
    sessionRef.current = next;
    setSession(next);
    if (isUsableBranding(next.company)) setBranding(next.company);
  }, []);

  const signOutNow = useCallback(async () => {
    signOuts.current += 1;
    // Before tracking is stopped: a run already under way could otherwise start it again, or
    // capture a position, for a user who is leaving.
    await stopReconcileLoop();
    // A store that fails here must not leave the user half signed in on screen.
    await stopTrackingForSignOut().catch(() => warn('tracking flag not stored'));
    await clearAuthToken().catch(() => warn('token not removed'));
    // Nothing of this account reaches the next one on the phone.
    forgetServerImageToken();
    await removeExportedFiles().catch(() => warn('exported files not removed'));
    resetPanel();
    sessionRef.current = null;
    setSession(null);
    setTrackingEnabled(false);
    setGpsStatus('idle');
    setActiveTab('today');
  }, [stopReconcileLoop, resetPanel, setTrackingEnabled, setGpsStatus]);

  const sessionHeld = useCallback(() => sessionRef.current !== null, []);
  const { handleLogout, signingOut, isLeaving } = useConfirmedSignOut({
    signOutNow,
    setBusy,
    sessionHeld,
  });

  const loadFresh = useCallback(
    async (visible: boolean): Promise<LoadOutcome> => {
      const signOutsAtStart = signOuts.current;
      // An answer for a user who is leaving, or has left, is nobody's.
      const superseded = () => signOutsAtStart !== signOuts.current || isLeaving();
      if (visible) {
        visibleRefreshes.current += 1;
        setRefreshing(true);
      }
      try {
        const [next, { notifications, unreadable, failure }, queueSize] = await Promise.all([
          fetchBootstrap(),
          fetchNotifications().then(notificationsOf, notificationsFailure),
          readQueueSize(),
        ]);
        if (superseded()) return { kind: 'dropped' };
        applySession(next);
        setQueueCount(queueSize);
        if (notifications.length > 0) {
          try {
            syncReminders(notifications);
          } catch {
            // Reminders are a side line; the panel still gets the list.
          }
        }
        if (failure !== undefined) fail(failure);
        else receive(notifications, unreadable);
        return { kind: 'loaded' };
      } catch (failure) {
        return superseded() ? { kind: 'dropped' } : { kind: 'failed', failure, signOutsAtStart };
      } finally {
        if (visible) {
          visibleRefreshes.current -= 1;
          if (visibleRefreshes.current === 0) setRefreshing(false);
        }
      }
    },
    [applySession, receive, fail, setQueueCount, isLeaving],
  );

  // Overlapping refreshes may all fail the same way; the first to get here ends the session.
  const endSession = useCallback(
    async (outcome: LoadOutcome & { kind: 'failed' }, alert: AlertText) => {
      if (outcome.signOutsAtStart !== signOuts.current) return;
      await signOutNow();
      showAlert(alert.title, alert.message, alert.buttons);
    },
    [signOutNow],
  );

  const doRefresh = useCallback(
    async (silent?: boolean) => {
      // Handed to press and pull handlers, which pass an event or nothing: only true is silent.
      const outcome = await loadFresh(silent !== true);
      if (outcome.kind !== 'failed') return;
      // Any other failure may pass by the next refresh; the session held so far stays.
      const alert = sessionEndAlert(outcome.failure);
      if (alert) await endSession(outcome, alert);
    },
    [loadFresh, endSession],
  );

  /**
   * The first load of a sign-in: true when a session loaded. A failure takes the new token off the
   * phone again and reaches the sign-in, which says why; a revoked session ends with its own alert.
   */
  const loadAfterSignIn = useCallback(async (): Promise<boolean> => {
    const outcome = await loadFresh(true);
    if (outcome.kind !== 'failed') return outcome.kind === 'loaded';
    if (isSessionRevoked(outcome.failure)) {
      await endSession(outcome, SIGNED_OUT);
      return false;
    }
    await signOutNow();
    throw outcome.failure;
  }, [loadFresh, endSession, signOutNow]);

  const onOpenTab = useCallback((id: TabId) => setActiveTab(id), []);
  const pressTab = useCallback((id: TabId) => {
    const tab = tabById(id);
    if (tab && holdsTab(tab, sessionRef.current?.permissions)) setActiveTab(id);
  }, []);

  const alertAfterRender = useAlertAfterRender();
  const handleLogin = useSignIn({
    emailText: form.emailText,
    passwordText: form.passwordText,
    deviceId: form.deviceId,
    buildBaseUrl,
    setPasswordText: form.setPasswordText,
    setBusy,
    loadAfterSignIn,
    alertAfterRender,
  });

  const startupHandlers = useMemo<StartupHandlers>(
    () => ({
      buildBaseUrl,
      onStoredValues(values: StoredValues) {
        setEmailText(values.email);
        setTrackingEnabled(values.trackingEnabled);
        setDeviceId(values.deviceId);
      },
      onQueueSize: setQueueCount,
      onBranding: setBranding,
      onSession: applySession,
      onTrackingRestartFailed: () => setTrackingEnabled(false),
    }),
    [buildBaseUrl, setEmailText, setTrackingEnabled, setDeviceId, setQueueCount, applySession],
  );
  const endStartup = useCallback(() => setStarting(false), []);
  useStartup(startupHandlers, endStartup, starting);
  useRefreshTrigger(session, doRefresh);

  return {
    starting,
    session,
    branding,
    buildBaseUrl,
    activeTab,
    busy,
    setBusy,
    signingOut,
    refreshing,
    form,
    today,
    panel,
    doRefresh,
    handleLogin,
    handleLogout,
    signOutNow,
    onOpenTab,
    pressTab,
  };
}
