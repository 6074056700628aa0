/*
 * Loads the profile on mounting and again on refresh, and keeps the result for the screen. A
 * failed load becomes a value instead of a rejection, so one handler in startLoad ends both kinds.
 * That handler first checks the two refs, which tell whether the hook is still mounted and which
 * load is newest.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchProfile } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { loadFailureText, type ProfileRecord } from './profileRows';

export interface ProfileState {
  /** Yes until the first load ends, well or not. */
  loading: boolean;
  refreshing: boolean;
  /** The profile of the last load that succeeded. */
  profile: ProfileRecord | null;
  refresh(): void;
}

type LoadOutcome = { profile: ProfileRecord | null } | { failure: string };

async function loadProfile(): Promise<LoadOutcome> {
  try {
    const answer = await fetchProfile();
    // An answer without a profile is a success holding null, and it replaces the profile shown
    // before.
    return { profile: answer?.profile ?? null };
  } catch (error) {
    return { failure: loadFailureText(failureMessage(error)) };
  }
}

export function useProfile(): ProfileState {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const latestLoad = useRef(0);
  const mounted = useRef(true);

  const startLoad = useCallback((): Promise<void> => {
    const ticket = ++latestLoad.current;
    return loadProfile().then((outcome) => {
      // Only the newest load may change the screen; an older answer arriving late is dropped.
      if (!mounted.current || ticket !== latestLoad.current) return;
      // A failure leaves the earlier profile in place.
      if ('failure' in outcome) showAlert('Error', outcome.failure);
      else setProfile(outcome.profile);
      setLoading(false);
      setRefreshing(false);
    });
  }, []);

  useEffect(() => {
    // Set again here because an effect can rerun after its cleanup while the ref keeps its value.
    mounted.current = true;
    void startLoad();
    return () => {
      mounted.current = false;
    };
  }, [startLoad]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void startLoad();
  }, [startLoad]);

  return { loading, refreshing, profile, refresh };
}
