/*
 * Asks for the one-time face enrollment: a warning banner with the caller's text above the button
 * that starts it.
 */
import type { ReactElement } from 'react';

import { Banner, Card, Palette, SectionHead } from '../../ui';
import { ActionButton } from './ActionButton';

export interface FaceEnrollCardProps {
  body: string;
  /**
   * Passed on as both `disabled` and `spinning`, since the spinner alone would not block taps.
   */
  busy: boolean;
  onEnroll(): void;
}

export function FaceEnrollCard({ body, busy, onEnroll }: FaceEnrollCardProps): ReactElement {
  return (
    <Card>
      <SectionHead title="Face Enrollment" />
      <Banner
        title="One-time enrollment needed"
        body={body}
        color={Palette.warn}
        bg={Palette.warnLight}
        border="#fde68a"
      />
      <ActionButton label="Enroll Face" onPress={onEnroll} disabled={busy} spinning={busy} />
    </Card>
  );
}
