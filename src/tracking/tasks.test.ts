import { isTaskDefined } from '../platform/backgroundTasks';
import { GEO_KEEPALIVE_TASK, GEO_TASK_NAME } from './trackingService';

describe('background task definitions', () => {
  it('uses the installed names', () => {
    expect([GEO_TASK_NAME, GEO_KEEPALIVE_TASK]).toEqual([
      'melvora-bg-geo-task',
      'melvora-geo-keepalive',
    ]);
  });

  it('defines both handlers as soon as the tasks module is loaded', () => {
    expect(isTaskDefined(GEO_TASK_NAME)).toBe(false);
    jest.requireActual('./tasks');
    expect(isTaskDefined(GEO_TASK_NAME)).toBe(true);
    expect(isTaskDefined(GEO_KEEPALIVE_TASK)).toBe(true);
  });
});
