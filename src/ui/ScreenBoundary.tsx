import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { looks } from './looks';
import { Palette } from './palette';
import { reportRenderFailure } from './renderFailure';

export const RENDER_FAILED_TEXT = 'Something went wrong on this screen.';
export const TRY_AGAIN = 'Try again';

export interface BoundaryAction {
  label: string;
  onPress(): void;
}

export interface ScreenBoundaryProps {
  /** Names the screen in the developer log, e.g. "Leads". */
  name: string;
  children?: ReactNode;
  /** Further ways out offered beside "Try again", such as closing the sheet or signing out. */
  actions?: readonly BoundaryAction[];
  /** A change of any of these (another record shown) starts the screen afresh. */
  resetKeys?: readonly unknown[];
}

function ActionButton({
  label,
  onPress,
  primary,
}: BoundaryAction & { primary: boolean }): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={primary ? looks.primaryButton : looks.outlineButton}
    >
      <Text style={primary ? looks.primaryButtonText : looks.outlineButtonText}>{label}</Text>
    </Pressable>
  );
}

function FailureCard({
  onRetry,
  actions,
}: {
  onRetry(): void;
  actions: readonly BoundaryAction[];
}): ReactElement {
  return (
    <View style={styles.page} testID="render-failed">
      <View style={looks.card}>
        <Text style={styles.icon}>⚠️</Text>
        <Text style={styles.text} accessibilityRole="alert">
          {RENDER_FAILED_TEXT}
        </Text>
        <ActionButton label={TRY_AGAIN} onPress={onRetry} primary />
        {actions.map((action) => (
          <ActionButton key={action.label} {...action} primary={false} />
        ))}
      </View>
    </View>
  );
}

const NO_ACTIONS: readonly BoundaryAction[] = [];

/**
 * Keeps a render error inside one screen or sheet: in its place a card with "Try again", which
 * draws the screen anew from its start, while the frame around it keeps working.
 */
export function ScreenBoundary({
  name,
  children,
  actions = NO_ACTIONS,
  resetKeys,
}: ScreenBoundaryProps): ReactElement {
  const onError = useCallback((error: unknown) => reportRenderFailure(name, error), [name]);
  const fallback = useCallback(
    ({ resetErrorBoundary }: FallbackProps) => (
      <FailureCard onRetry={() => resetErrorBoundary()} actions={actions} />
    ),
    [actions],
  );
  return (
    <ErrorBoundary
      onError={onError}
      fallbackRender={fallback}
      resetKeys={resetKeys ? [...resetKeys] : undefined}
    >
      {children}
    </ErrorBoundary>
  );
}

export const CLOSE_SHEET = 'Close';

/**
 * The boundary of a sheet: it sits inside the sheet, so that its card also offers to close it
 * (the phone's back action closes it anyway).
 */
export function SheetBoundary({
  name,
  onClose,
  children,
  resetKeys,
}: {
  name: string;
  onClose(): void;
  children?: ReactNode;
  resetKeys?: readonly unknown[];
}): ReactElement {
  const actions = useMemo(() => [{ label: CLOSE_SHEET, onPress: onClose }], [onClose]);
  return (
    <ScreenBoundary name={name} actions={actions} resetKeys={resetKeys}>
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg, padding: 14 },
  icon: { fontSize: 32, textAlign: 'center' },
  text: { color: Palette.text, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
