import { useCallback, useEffect, useRef, useState } from 'react';

import {
  addLeadVisit,
  fetchLeadVisits,
  updateLead,
  type Lead,
  type LeadVisit,
  type LeadVisitsAnswer,
} from '../../api';
import { failureMessage, loadFailureText } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { unreadableOf, useOneAtATime } from '../../ui';
import { isTimeout } from '../forms/saveKey';
import { useSaveKey } from '../forms/useSaveKey';
import { leadAfterEntry, leadChangeBody, mergeSavedLead, type LeadChange } from './detailChanges';
import { entryPosition, visitBody, type EntryDraft, type EntryPosition } from './detailEntry';
import { outcomeFitsType } from './detailLog';
import { afterSaved, draftOf, noDrafts, withDraft, type EntryDrafts } from './entryDrafts';

const SAVE_FAILED = 'Could not save';
const TRY_AGAIN = 'Try again.';

export interface LeadDetail {
  log: LeadVisit[];
  /** Entries of the last log answer that could not be read. */
  logUnreadable: number;
  /** Why the newest load of the log failed; the entries before it stay. */
  logFailure: string | null;
  logLoading: boolean;
  saving: boolean;
  rejecting: boolean;
  reason: string;
  entry: EntryDraft;
  entrySaving: boolean;
  /** The last entry ran out of time: its button offers the retry. */
  entryRetryOffered: boolean;
  openRejection(): void;
  cancelRejection(): void;
  setReason(text: string): void;
  saveLeadChange(lead: Lead, change: LeadChange): Promise<void>;
  editEntry(change: Partial<EntryDraft>): void;
  handleAddVisit(): Promise<void>;
}

interface ReadLog {
  visits: LeadVisit[];
  unreadable: number;
}

// The answer was read at the edge: its list is there, its records whole.
function logOf(answer: LeadVisitsAnswer): ReadLog {
  return { visits: answer.visits, unreadable: unreadableOf(answer) };
}

/**
 * The open lead's log and the two saves of the sheet. The entry being written is kept per lead:
 * it survives closing the sheet, and another lead never shows it.
 */
export function useLeadDetail(lead: Lead | null, onChanged: (lead: Lead) => void): LeadDetail {
  const [log, setLog] = useState<LeadVisit[]>([]);
  const [logUnreadable, setLogUnreadable] = useState(0);
  const [logFailure, setLogFailure] = useState<string | null>(null);
  const [logLoading, setLogLoading] = useState(lead !== null);
  // A status save and a follow-up save may overlap; the spinner stays until both are done.
  const [savesRunning, setSavesRunning] = useState(0);
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');
  const [drafts, setDrafts] = useState<EntryDrafts>(noDrafts);

  // The lead as the sheet holds it now; saves that land together must build on each other.
  const held = useRef<Lead | null>(lead);
  useEffect(() => {
    held.current = lead;
  }, [lead]);
  const statusBusy = useRef(false);
  const entrySaving = useOneAtATime();
  const entryKey = useSaveKey();
  const { renew: renewEntryKey } = entryKey;
  // The position a timed-out entry went with: its retry must be the same request.
  const sentPosition = useRef<{ position: EntryPosition | undefined } | null>(null);

  const id = lead?.id;
  const entry = draftOf(drafts, id);
  const isOpen = (leadId: Lead['id']) => held.current?.id === leadId;
  const publish = (next: Lead) => {
    if (isOpen(next.id)) held.current = next;
    onChanged(next);
  };

  // A newly opened lead starts from an empty log under the spinner; closing empties it too.
  const [logFor, setLogFor] = useState(id);
  if (logFor !== id) {
    setLogFor(id);
    setLog([]);
    setLogUnreadable(0);
    setLogFailure(null);
    setLogLoading(id !== undefined);
  }

  const showLog = useCallback((read: ReadLog) => {
    setLog(read.visits);
    setLogUnreadable(read.unreadable);
    setLogFailure(null);
  }, []);

  // Another lead's entry is another save.
  useEffect(() => {
    sentPosition.current = null;
    renewEntryKey();
  }, [id, renewEntryKey]);

  useEffect(() => {
    if (id === undefined) return;
    let current = true;
    fetchLeadVisits(id)
      .then((answer) => {
        if (current) showLog(logOf(answer));
      })
      .catch((error: unknown) => {
        if (current) setLogFailure(loadFailureText(error));
      })
      .finally(() => {
        if (current) setLogLoading(false);
      });
    return () => {
      current = false;
    };
  }, [id, showLog]);

  const reloadLog = (leadId: Lead['id']) => {
    fetchLeadVisits(leadId)
      .then((answer) => {
        if (isOpen(leadId)) showLog(logOf(answer));
      })
      .catch((error: unknown) => {
        if (isOpen(leadId)) setLogFailure(loadFailureText(error));
      });
  };

  const saveLeadChange = async (target: Lead, change: LeadChange) => {
    if (statusBusy.current && !('nextFollowUp' in change)) return;
    if (!('nextFollowUp' in change)) statusBusy.current = true;
    setSavesRunning((n) => n + 1);
    const sent = leadChangeBody(change);
    try {
      const answer = await updateLead(target.id, sent);
      const base = isOpen(target.id) && held.current ? held.current : target;
      publish(mergeSavedLead(base, sent, answer?.lead));
      setRejecting(false);
      setReason('');
      reloadLog(target.id);
    } catch (error) {
      showAlert(SAVE_FAILED, failureMessage(error) ?? TRY_AGAIN);
    } finally {
      if (!('nextFollowUp' in change)) statusBusy.current = false;
      setSavesRunning((n) => n - 1);
    }
  };

  const editEntry = useCallback(
    (change: Partial<EntryDraft>) => {
      if (id === undefined) return;
      setDrafts((current) => {
        const next = { ...draftOf(current, id), ...change };
        // An outcome the new type does not offer would otherwise be sent unseen.
        if (next.outcome && !outcomeFitsType(next.type, next.outcome)) next.outcome = null;
        return withDraft(current, id, next);
      });
    },
    [id],
  );

  const handleAddVisit = async () => {
    const target = held.current;
    if (!target || entrySaving.isBusy()) return;
    const draft = entry;
    const remark = draft.text.trim();
    if (!remark) {
      showAlert('Write a note', 'Say what happened on this visit.');
      return;
    }
    await entrySaving.run(async () => {
      try {
        const position = sentPosition.current
          ? sentPosition.current.position
          : await entryPosition(draft.type);
        const body = visitBody(target.id, draft, remark, position);
        sentPosition.current = { position };
        const { visit } = await entryKey.send((idempotencyKey) =>
          addLeadVisit(body, { idempotencyKey }),
        );
        sentPosition.current = null;
        // A saved entry that came back unreadable is fetched with the log instead.
        if (isOpen(target.id) && visit) setLog((current) => [visit, ...current]);
        else if (isOpen(target.id)) reloadLog(target.id);
        const base = isOpen(target.id) && held.current ? held.current : target;
        publish(leadAfterEntry(base, body.nextFollowUpAt));
        setDrafts((current) => afterSaved(current, target.id));
      } catch (error) {
        if (!isTimeout(error)) sentPosition.current = null;
        showAlert(SAVE_FAILED, failureMessage(error) ?? TRY_AGAIN);
      }
    });
  };

  return {
    log,
    logUnreadable,
    logFailure,
    logLoading,
    saving: savesRunning > 0,
    rejecting,
    reason,
    entry,
    entrySaving: entrySaving.busy,
    entryRetryOffered: entryKey.retryOffered,
    openRejection: () => setRejecting(true),
    cancelRejection: () => {
      setRejecting(false);
      setReason('');
    },
    setReason,
    saveLeadChange,
    editEntry,
    handleAddVisit,
  };
}
