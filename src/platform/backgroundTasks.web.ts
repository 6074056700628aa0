import { webTaskRegistry } from './support/taskRegistry';
import { webLocationWatches } from './support/webLocationWatches';
import type { PeriodicTaskOptions, PeriodicTaskStatus, TaskHandler } from './types/backgroundTasks';

export type {
  PeriodicTaskOptions,
  PeriodicTaskStatus,
  TaskError,
  TaskEvent,
  TaskHandler,
  TaskResult,
} from './types/backgroundTasks';

// A page has no background scheduler: handlers live in a registry, and the only task that runs is
// the location task, fed by watchPosition while the page is open.

export function defineTask(name: string, handler: TaskHandler): void {
  webTaskRegistry.define(name, handler);
}

export function isTaskDefined(name: string): boolean {
  return webTaskRegistry.isDefined(name);
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  return webLocationWatches.has(name);
}

export async function unregisterTask(name: string): Promise<void> {
  webLocationWatches.stop(name);
}

export async function registerPeriodicTask(
  _name: string,
  _options: PeriodicTaskOptions,
): Promise<void> {}

export async function unregisterPeriodicTask(_name: string): Promise<void> {}

export async function getPeriodicTaskStatus(): Promise<PeriodicTaskStatus> {
  return 'restricted';
}
