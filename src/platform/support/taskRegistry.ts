import type { TaskEvent, TaskHandler, TaskResult } from '../types/backgroundTasks';

/** Task handlers by name, for the places that run tasks themselves (the browser build, tests). */
export function createTaskRegistry() {
  const handlers = new Map<string, TaskHandler>();
  return {
    define(name: string, handler: TaskHandler): void {
      handlers.set(name, handler);
    },
    isDefined(name: string): boolean {
      return handlers.has(name);
    },
    async run(name: string, event: TaskEvent): Promise<TaskResult | void> {
      const handler = handlers.get(name);
      if (!handler) throw new Error(`Task '${name}' is not defined.`);
      return handler(event);
    },
  };
}

export type TaskRegistry = ReturnType<typeof createTaskRegistry>;

/** The browser build's one registry, shared by its background tasks and location modules. */
export const webTaskRegistry = createTaskRegistry();
