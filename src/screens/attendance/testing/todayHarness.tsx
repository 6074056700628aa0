// The Today screen on its own, with the shell's shared state held as the shell holds it.
import { render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { Session } from '../../../api';
import type { TodayScreenProps } from '../../../app/tabProps';
import type { TabId } from '../../../app/tabs';
import { useTodayState } from '../../../app/useTodayState';
import { TodayScreen } from '../TodayScreen';

export interface TodayHarness {
  openedTabs: TabId[];
  refreshes: (boolean | undefined)[];
  /** Renders again with other props, keeping the screen mounted. */
  update(changes: Partial<TodayScreenProps>): void;
}

interface ShellProps {
  session: Session;
  changes: Partial<TodayScreenProps>;
  harness: TodayHarness;
  load?: () => Promise<Session>;
}

function Shell({ session: first, changes, harness, load }: ShellProps): ReactElement {
  const today = useTodayState();
  const [busy, setBusy] = useState(false);
  const [session, setSession] = useState(first);
  const doRefresh = async (silent?: boolean) => {
    harness.refreshes.push(silent);
    if (load) setSession(await load());
  };
  return (
    <TodayScreen
      {...today}
      session={session}
      busy={busy}
      setBusy={setBusy}
      refreshing={false}
      doRefresh={doRefresh}
      onOpenTab={(id) => harness.openedTabs.push(id)}
      canSell={false}
      {...changes}
    />
  );
}

/** `load` stands in for the shell's session reload; without it a refresh changes nothing. */
export function renderToday(
  session: Session,
  changes: Partial<TodayScreenProps> = {},
  load?: () => Promise<Session>,
): TodayHarness {
  const harness: TodayHarness = {
    openedTabs: [],
    refreshes: [],
    update: (next) => view.rerender(<Shell {...{ session, harness, load }} changes={next} />),
  };
  const view = render(<Shell session={session} changes={changes} harness={harness} load={load} />);
  return harness;
}
