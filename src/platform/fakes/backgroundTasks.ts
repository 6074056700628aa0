import { createTaskRegistry } from '../support/taskRegistry';
import type {
  PeriodicTaskOptions,
  PeriodicTaskStatus,
  TaskEvent,
  TaskHandler,
  TaskResult,
} from '../types/backgroundTasks';
import { FailureSwitch } from './failures';

export type {
  PeriodicTaskOptions,
  PeriodicTaskStatus,
  TaskError,
  TaskEvent,
  TaskHandler,
  TaskResult,
} from '../types/backgroundTasks';

// Definitions are code, not state: modules define their handlers once when first loaded, so a reset
// between tests keeps them and clears only what was registered with the scheduler.
const registry = createTaskRegistry();
const periodicTasks = new Map<string, PeriodicTaskOptions>();
const locationTasks = new Set<string>();
const registerFailures = new FailureSwitch('Background tasks are unavailable.');
let periodicStatus: PeriodicTaskStatus = 'available';

export function defineTask(name: string, handler: TaskHandler): void {
  registry.define(name, handler);
}

export function isTaskDefined(name: string): boolean {
  return registry.isDefined(name);
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  return periodicTasks.has(name) || locationTasks.has(name);
}

export async function unregisterTask(name: string): Promise<void> {
  if (!periodicTasks.has(name) && !locationTasks.has(name)) {
    throw new Error(`Task '${name}' not found.`);
  }
  periodicTasks.delete(name);
  locationTasks.delete(name);
}

export async function registerPeriodicTask(
  name: string,
  options: PeriodicTaskOptions,
): Promise<void> {
  registerFailures.check();
  if (!registry.isDefined(name)) {
    throw new Error(`Task '${name}' is not defined. Define it before registering it.`);
  }
  // As on a phone: a restricted scheduler skips the registration, and a second one changes nothing.
  if (periodicStatus === 'restricted' || periodicTasks.has(name)) return;
  periodicTasks.set(name, { ...options });
}

export async function unregisterPeriodicTask(name: string): Promise<void> {
  periodicTasks.delete(name);
}

export async function getPeriodicTaskStatus(): Promise<PeriodicTaskStatus> {
  return periodicStatus;
}

export const fakeBackgroundTasks = {
  /** Runs a defined task as the platform would, and gives back what its handler answered. */
  run(name: string, event: TaskEvent = { data: null, error: null }): Promise<TaskResult | void> {
    return registry.run(name, event);
  },
  /** Periodic tasks registered with the scheduler, with their options. */
  periodicTasks,
  setPeriodicStatus(status: PeriodicTaskStatus): void {
    periodicStatus = status;
  },
  failNextRegister(count = 1, message?: string): void {
    registerFailures.failNext(count, message);
  },
  /** Used by the fake location service, whose updates register their task as on a phone. */
  setLocationTaskRegistered(name: string, registered: boolean): void {
    if (registered) locationTasks.add(name);
    else locationTasks.delete(name);
  },
  reset(): void {
    periodicTasks.clear();
    locationTasks.clear();
    registerFailures.reset();
    periodicStatus = 'available';
  },
};
