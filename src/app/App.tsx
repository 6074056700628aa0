import { useMemo, type ReactElement } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { ScreenBoundary, type BoundaryAction } from '../ui/ScreenBoundary';
import { MainFrame } from './MainFrame';
import { SignInScreen } from './SignInScreen';
import { SplashScreen } from './SplashScreen';
import { useShell } from './useShell';

// Where the platform reports no insets up front (the browser, tests), start from none rather
// than drawing nothing until it measures.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export default function App(): ReactElement {
  const shell = useShell();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <ShellBoundary shell={shell}>
        <ShellView shell={shell} />
      </ShellBoundary>
      <AlertHost />
    </SafeAreaProvider>
  );
}

type ShellState = ReturnType<typeof useShell>;

/**
 * The last net under the frame itself: whatever fails to draw there, the card still offers
 * Sign Out while a session is held. Signing in or out starts the frame afresh.
 */
function ShellBoundary({
  shell,
  children,
}: {
  shell: ShellState;
  children: ReactElement;
}): ReactElement {
  const signedIn = shell.session !== null;
  const { handleLogout } = shell;
  const actions = useMemo<BoundaryAction[]>(
    () => (signedIn ? [{ label: 'Sign Out', onPress: handleLogout }] : []),
    [signedIn, handleLogout],
  );
  return (
    <ScreenBoundary name="App" actions={actions} resetKeys={[signedIn, shell.starting]}>
      {children}
    </ScreenBoundary>
  );
}

function ShellView({ shell }: { shell: ShellState }): ReactElement {
  if (shell.starting) return <SplashScreen branding={shell.branding} />;
  if (shell.session) return <MainFrame shell={shell} session={shell.session} />;
  return (
    <SignInScreen
      branding={shell.branding}
      form={shell.form}
      busy={shell.busy}
      buildBaseUrl={shell.buildBaseUrl}
      onSignIn={shell.handleLogin}
    />
  );
}
