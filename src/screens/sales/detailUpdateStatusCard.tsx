/*
 * Draws the buttons that move a booking on: at most one forward step, then cancel and return, each
 * present only when its prop allows it. The card keeps no state and checks no rule itself, so a
 * press goes straight to the caller's handler. With no step and both flags false it still draws,
 * as a heading alone.
 */
import type { ReactElement } from 'react';

import { Card, Palette, SectionHead } from '../../ui';
import { bookingStatusColor, type BookingStatus } from './bookingVocabulary';
import type { ForwardStep } from './bookingWorkflow';
import { WideButton } from './salesPieces';

export interface DetailUpdateStatusCardProps {
  /**
   * Button text, colour and the status handed to onStep all come from this one object, so they
   * cannot disagree.
   */
  step?: ForwardStep;
  mayCancel: boolean;
  mayReturn: boolean;
  onStep(target: BookingStatus): void;
  onCancel(): void;
  onReturn(): void;
}

export function DetailUpdateStatusCard({
  step,
  mayCancel,
  mayReturn,
  onStep,
  onCancel,
  onReturn,
}: DetailUpdateStatusCardProps): ReactElement {
  return (
    <Card>
      <SectionHead title="Update Status" />
      {step ? (
        <WideButton
          label={step.buttonLabel}
          color={bookingStatusColor(step.target)}
          busy={false}
          onPress={() => onStep(step.target)}
        />
      ) : null}
      {mayCancel ? (
        <WideButton
          label="✕ Cancel Booking"
          color={Palette.danger}
          busy={false}
          onPress={onCancel}
        />
      ) : null}
      {mayReturn ? (
        <WideButton label="↩ Return" color={Palette.danger} busy={false} onPress={onReturn} />
      ) : null}
    </Card>
  );
}
