import { useCallback, useState } from 'react';

import { submitLeaveRequest } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { todayIST, useOneAtATime } from '../../ui';
import { useSaveKey } from '../forms/useSaveKey';
import { checkLeaveForm, emptyLeaveForm, leavePayload, type LeaveForm } from './leaveChecks';

export interface ApplyLeave {
  open: boolean;
  form: LeaveForm;
  submitting: boolean;
  /** The last request ran out of time: its button offers the retry. */
  retryOffered: boolean;
  start(): void;
  close(): void;
  change(field: keyof LeaveForm, value: string): void;
  submit(): Promise<void>;
}

/** The apply form: its fields, the checks before sending, and what follows the answer. */
/** The days of a request just applied for, so the list can take them in. */
export interface AppliedDays {
  start: string;
  end: string;
}

export function useApplyLeave(onApplied: (days: AppliedDays) => void): ApplyLeave {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<LeaveForm>(() => emptyLeaveForm(todayIST()));
  // A second tap before the first answer must not send the request twice.
  const sending = useOneAtATime();
  const saveKey = useSaveKey();
  const { renew: renewSaveKey } = saveKey;

  const start = useCallback(() => {
    setForm(emptyLeaveForm(todayIST()));
    renewSaveKey();
    setOpen(true);
  }, [renewSaveKey]);

  const close = useCallback(() => {
    renewSaveKey();
    setOpen(false);
  }, [renewSaveKey]);

  const change = useCallback((field: keyof LeaveForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const submit = async () => {
    if (sending.isBusy()) return;
    const failure = checkLeaveForm(form);
    if (failure) {
      showAlert(failure.title, failure.message);
      return;
    }
    await sending.run(async () => {
      try {
        const payload = leavePayload(form);
        await saveKey.send((idempotencyKey) => submitLeaveRequest(payload, { idempotencyKey }));
        setOpen(false);
        setForm(emptyLeaveForm(todayIST()));
        onApplied({ start: payload.startDate, end: payload.endDate });
        showAlert('Leave Applied ✓', 'Your request has been submitted for approval.');
      } catch (error) {
        showAlert('Submit Failed', failureMessage(error) ?? 'Unable to submit.');
      }
    });
  };

  return {
    open,
    form,
    submitting: sending.busy,
    retryOffered: saveKey.retryOffered,
    start,
    close,
    change,
    submit,
  };
}
