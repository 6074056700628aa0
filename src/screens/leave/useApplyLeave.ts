import { useCallback, useRef, useState } from 'react';

import { submitLeaveRequest } from '../../api';
import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { todayIST } from '../../ui';
import { checkLeaveForm, emptyLeaveForm, leavePayload, type LeaveForm } from './leaveChecks';

export interface ApplyLeave {
  open: boolean;
  form: LeaveForm;
  submitting: boolean;
  start(): void;
  close(): void;
  change(field: keyof LeaveForm, value: string): void;
  submit(): Promise<void>;
}

/** The apply form: its fields, the checks before sending, and what follows the answer. */
export function useApplyLeave(onApplied: () => void): ApplyLeave {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<LeaveForm>(() => emptyLeaveForm(todayIST()));
  const [submitting, setSubmitting] = useState(false);
  // A second tap before the first answer must not send the request twice.
  const sending = useRef(false);

  const start = useCallback(() => {
    setForm(emptyLeaveForm(todayIST()));
    setOpen(true);
  }, []);

  const close = useCallback(() => setOpen(false), []);

  const change = useCallback((field: keyof LeaveForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const submit = async () => {
    if (sending.current) return;
    const failure = checkLeaveForm(form);
    if (failure) {
      showAlert(failure.title, failure.message);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await submitLeaveRequest(leavePayload(form));
      setOpen(false);
      setForm(emptyLeaveForm(todayIST()));
      onApplied();
      showAlert('Leave Applied ✓', 'Your request has been submitted for approval.');
    } catch (error) {
      showAlert('Submit Failed', failureMessage(error) ?? 'Unable to submit.');
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  return { open, form, submitting, start, close, change, submit };
}
