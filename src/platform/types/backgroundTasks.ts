export interface TaskError {
  message: string;
}

/** What a task handler receives: a location task gets `{ locations: [...] }` as data. */
export interface TaskEvent {
  data: unknown;
  error: TaskError | null;
}

/** A periodic task reports how its run went; other tasks need not answer. */
export type TaskResult = 'success' | 'failed';

export type TaskHandler = (event: TaskEvent) => Promise<TaskResult | void>;

export type PeriodicTaskStatus = 'available' | 'restricted';

export interface PeriodicTaskOptions {
  minimumIntervalMinutes: number;
}
