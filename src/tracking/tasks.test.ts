import { isTaskDefined } from '../platform/backgroundTasks';
import { GEO_KEEPALIVE_TASK, GEO_TASK, GEO_TASK_NAME, KEEPALIVE_TASK } from './trackingService';

describe('background task definitions', () => {
  it('uses the installed names', () => {
    expect([GEO_TASK, GEO_TASK_NAME]).toEqual(['melvora-bg-geo-task', 'melvora-bg-geo-task']);
    expect([KEEPALIVE_TASK, GEO_KEEPALIVE_TASK]).toEqual([
      'melvora-geo-keepalive',
      'melvora-geo-keepalive',
    ]);
  });

  it('defines both handlers as soon as the tasks module is loaded', () => {
    expect(isTaskDefined(GEO_TASK)).toBe(false);
    jest.requireActual('./tasks');
    expect(isTaskDefined(GEO_TASK)).toBe(true);
    expect(isTaskDefined(KEEPALIVE_TASK)).toBe(true);
  });
});
