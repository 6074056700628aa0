/*
 * Holds the inputs of the open status change and sends them. A new request fills the form, change
 * edits it, and confirm checks it, sends the step, passes the updated booking to the screen and
 * closes the sheet. A failed check or a failed request leaves the sheet open with its inputs.
 */
import { useCallback, useState } from 'react';

import { updateBookingStatus, type BookingStatusAnswer } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { useOneAtATime } from '../../ui';
import type { StatusChangeRequest, StatusChangeSheetProps } from './sheetProps';
import {
  blankStatusForm,
  changedBooking,
  checkStatusForm,
  formForStep,
  type ChangeStatusField,
  type StatusChangeForm,
} from './statusChange';

export const STATUS_FAILED_FALLBACK = 'Failed to update status.';

export interface StatusSheetState {
  /** The open request, as the screen holds it. */
  request: StatusChangeRequest | null;
  form: StatusChangeForm;
  saving: boolean;
  change: ChangeStatusField;
  cancel(): void;
  confirm(): Promise<void>;
}

/** The status-change sheet's form and its save, refilled for every new request. */
export function useStatusSheet({
  change: request,
  lastDispatchCity,
  onDispatchCity,
  onChanged,
  onClose,
}: StatusChangeSheetProps): StatusSheetState {
  const [filledFor, setFilledFor] = useState<StatusChangeRequest | null>(null);
  const [form, setForm] = useState<StatusChangeForm>(blankStatusForm);
  // A second tap before the first answer must not send the step twice.
  const sending = useOneAtATime();

  // Filled while rendering, so a new request never shows the previous one's inputs.
  if (request !== filledFor) {
    // Requests are compared by identity, so the screen must keep passing the same object while the
    // sheet is open; a fresh copy would overwrite what was typed. Storing the request ends the
    // repeat render, and storing null lets the same object fill the form again later.
    setFilledFor(request);
    if (request) setForm(formForStep(request.booking, request.target, lastDispatchCity));
  }

  // The updater form builds on the newest state, so two edits in one render are both kept.
  const change = useCallback<ChangeStatusField>((field, value) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const cancel = () => {
    setForm(blankStatusForm());
    onClose();
  };

  const confirm = async () => {
    if (!request || sending.isBusy()) return;
    const { booking, target } = request;
    const outcome = checkStatusForm(target, form);
    if (!outcome.ok) {
      showAlert(outcome.failure.title, outcome.failure.message);
      return;
    }
    // From here on the checked fields are used, not the raw form.
    const { fields } = outcome;
    // Passed on before the request goes out, so the city is reported even if the save then fails.
    if (target === 'DISPATCHED') onDispatchCity(fields.transportFromCity ?? '');
    await sending.run(async () => {
      let answer: BookingStatusAnswer;
      try {
        answer = await updateBookingStatus(booking.id, target, fields);
      } catch (error) {
        showAlert('Error', failureMessage(error) ?? STATUS_FAILED_FALLBACK);
        return;
      }
      // Stands outside the try, so an error thrown by the screen's callback is not shown as a
      // failed update.
      onChanged(changedBooking(booking, target, fields, answer));
      setForm(blankStatusForm());
      onClose();
    });
  };

  return { request, form, saving: sending.busy, change, cancel, confirm };
}
