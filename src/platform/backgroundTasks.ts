import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { PeriodicTaskOptions, PeriodicTaskStatus, TaskHandler } from './types/backgroundTasks';

export type {
  PeriodicTaskOptions,
  PeriodicTaskStatus,
  TaskError,
  TaskEvent,
  TaskHandler,
  TaskResult,
} from './types/backgroundTasks';

/** Defines a handler by name; call it when the code is first loaded, before any task can run. */
export function defineTask(name: string, handler: TaskHandler): void {
  TaskManager.defineTask(name, async ({ data, error }) => {
    const result = await handler({ data, error: error ? { message: error.message } : null });
    return result === 'failed'
      ? BackgroundTask.BackgroundTaskResult.Failed
      : BackgroundTask.BackgroundTaskResult.Success;
  });
}

export function isTaskDefined(name: string): boolean {
  return TaskManager.isTaskDefined(name);
}

export function isTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

export function unregisterTask(name: string): Promise<void> {
  return TaskManager.unregisterTaskAsync(name);
}

/** Asks the background scheduler to wake the defined task at most this often. */
export function registerPeriodicTask(name: string, options: PeriodicTaskOptions): Promise<void> {
  return BackgroundTask.registerTaskAsync(name, {
    minimumInterval: options.minimumIntervalMinutes,
  });
}

export function unregisterPeriodicTask(name: string): Promise<void> {
  return BackgroundTask.unregisterTaskAsync(name);
}

export async function getPeriodicTaskStatus(): Promise<PeriodicTaskStatus> {
  const status = await BackgroundTask.getStatusAsync();
  return status === BackgroundTask.BackgroundTaskStatus.Available ? 'available' : 'restricted';
}
