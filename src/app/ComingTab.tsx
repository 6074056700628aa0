/*
 * Draws a scrollable page with an icon and a text, followed by whatever children the caller adds,
 * and offers pull-to-refresh when given a handler.
 */
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { EmptyState, looks, Palette } from '../ui';

export interface ComingTabProps {
  icon: string;
  text: string;
  children?: ReactNode;
  /** Pull-to-refresh, where the tab has something to refresh. */
  refreshing?: boolean;
  /**
   * Its presence decides whether the page can be pulled at all: without it refreshing has no
   * effect, and with it a missing refreshing counts as false.
   */
  onRefresh?: () => void;
  testID?: string;
}

/** A tab whose screen is still to come: says so plainly. */
export function ComingTab({
  icon,
  text,
  children,
  refreshing,
  onRefresh,
  testID,
}: ComingTabProps): ReactElement {
  return (
    <ScrollView
      style={looks.page}
      contentContainerStyle={looks.pageContent}
      testID={testID}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[Palette.green]}
            tintColor={Palette.green}
          />
        ) : undefined
      }
    >
      <EmptyState icon={icon} text={text} />
      {children}
    </ScrollView>
  );
}
