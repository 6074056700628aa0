import {
  defineTask,
  getPeriodicTaskStatus,
  isTaskDefined,
  isTaskRegistered,
  registerPeriodicTask,
  unregisterPeriodicTask,
} from '../backgroundTasks';
import type { TaskEvent } from '../backgroundTasks';
import { fakeBackgroundTasks } from './backgroundTasks';

const KEEPALIVE = 'test-keepalive';
const seen: TaskEvent[] = [];

// Defined once at load, as app modules do.
defineTask(KEEPALIVE, async (event) => {
  seen.push(event);
  return event.error ? 'failed' : 'success';
});

beforeEach(() => {
  seen.length = 0;
});

describe('fake background tasks', () => {
  it('runs a defined task by name and hands back its answer', async () => {
    await expect(fakeBackgroundTasks.run(KEEPALIVE)).resolves.toBe('success');
    await expect(
      fakeBackgroundTasks.run(KEEPALIVE, { data: null, error: { message: 'boom' } }),
    ).resolves.toBe('failed');
    expect(seen.map((event) => event.error?.message)).toEqual([undefined, 'boom']);
  });

  it('refuses to run or register a task nobody defined', async () => {
    await expect(fakeBackgroundTasks.run('nobody')).rejects.toThrow("Task 'nobody' is not defined");
    await expect(registerPeriodicTask('nobody', { minimumIntervalMinutes: 15 })).rejects.toThrow(
      'not defined',
    );
    expect(isTaskDefined('nobody')).toBe(false);
  });

  it('registers a periodic task once, keeping the first options', async () => {
    await registerPeriodicTask(KEEPALIVE, { minimumIntervalMinutes: 15 });
    await registerPeriodicTask(KEEPALIVE, { minimumIntervalMinutes: 60 });
    await expect(isTaskRegistered(KEEPALIVE)).resolves.toBe(true);
    expect(fakeBackgroundTasks.periodicTasks.get(KEEPALIVE)).toEqual({
      minimumIntervalMinutes: 15,
    });
    await unregisterPeriodicTask(KEEPALIVE);
    await expect(isTaskRegistered(KEEPALIVE)).resolves.toBe(false);
  });

  it('skips registration while the scheduler is restricted', async () => {
    fakeBackgroundTasks.setPeriodicStatus('restricted');
    await expect(getPeriodicTaskStatus()).resolves.toBe('restricted');
    await registerPeriodicTask(KEEPALIVE, { minimumIntervalMinutes: 15 });
    await expect(isTaskRegistered(KEEPALIVE)).resolves.toBe(false);
  });

  it('can fail a registration', async () => {
    fakeBackgroundTasks.failNextRegister();
    await expect(registerPeriodicTask(KEEPALIVE, { minimumIntervalMinutes: 15 })).rejects.toThrow();
    await registerPeriodicTask(KEEPALIVE, { minimumIntervalMinutes: 15 });
    await expect(isTaskRegistered(KEEPALIVE)).resolves.toBe(true);
  });

  it('keeps handlers defined at load across the reset between tests', async () => {
    // Earlier tests in this file were each followed by a reset.
    expect(isTaskDefined(KEEPALIVE)).toBe(true);
    await expect(isTaskRegistered(KEEPALIVE)).resolves.toBe(false);
  });
});
