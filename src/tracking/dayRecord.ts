// The phone's own record of the day's route, in a small file beside the queue. It is only ever
// shown to the rep: failing to keep it must never fail recording or delivery.
import { deleteFile, documentPath, readText, writeTextAtomic } from '../platform/files';
import { decodeDayRecord, withDrained, withReading, withRecorded } from './dayRecordChanges';
import type { DayRecord, StateReading } from './dayRecordTypes';
import type { DrainReport, QueueEntry, QueueFiles } from './pingQueueTypes';
import { createJsonFile } from './queueJsonFile';
import { runSerially } from './queueSerial';

export const DAY_RECORD_FILE_NAME = 'geo_day_record.json';

export interface DayRecordFiles extends QueueFiles {
  deleteFile(path: string): Promise<void>;
}

export interface DayRecordStore {
  read(): Promise<DayRecord | undefined>;
  noteRecorded(entries: readonly QueueEntry[]): Promise<void>;
  noteDrained(report: DrainReport): Promise<void>;
  noteReading(reading: StateReading, at?: number): Promise<void>;
  /** Forgets the day, as at sign-out: the next account starts with none. */
  forget(): Promise<void>;
}

export function createDayRecordStore(
  files: DayRecordFiles,
  path: string,
  now: () => number = () => Date.now(),
): DayRecordStore {
  const file = createJsonFile<DayRecord | undefined>(files, path, decodeDayRecord);

  async function change(next: (stored: DayRecord | undefined) => DayRecord | undefined) {
    try {
      await file.update((stored) => ({ result: undefined, next: next(stored) }));
    } catch {
      // The next change starts from what is stored.
    }
  }

  return {
    async read() {
      try {
        return await file.read();
      } catch {
        return undefined;
      }
    },
    noteRecorded: (entries) => change((stored) => withRecorded(stored, entries)),
    noteDrained: ({ failing, ...drained }) =>
      change((stored) => {
        const marked = withDrained(stored, drained) ?? stored;
        const read = withReading(marked, { failing }, drained.at);
        return read ?? (marked === stored ? undefined : marked);
      }),
    noteReading: (reading, at = now()) => change((stored) => withReading(stored, reading, at)),
    forget: () =>
      runSerially(path, async () => {
        try {
          await files.deleteFile(path);
        } catch {
          // A record left behind is of a past day by tomorrow's first fix.
        }
      }),
  };
}

export const dayRecord: DayRecordStore = createDayRecordStore(
  { readText, writeTextAtomic, deleteFile },
  documentPath(DAY_RECORD_FILE_NAME),
);
