import { fakeFiles } from '../platform/fakes/files';
import { documentPath } from '../platform/files';
import {
  getStartError,
  isTrackingIntended,
  noteFixDelivered,
  noteStartError,
  readLastFixFile,
  setTrackingIntended,
} from './trackingFiles';

const ON_DUTY = documentPath('geo_on_duty.txt');
const LAST_FIX = documentPath('geo_last_fix.txt');
const START_ERROR = documentPath('geo_start_error.txt');

describe('duty intent', () => {
  it('writes "1" on duty and "0" off duty, and reads them back', async () => {
    await setTrackingIntended(true);
    expect(fakeFiles.get(ON_DUTY)).toBe('1');
    await expect(isTrackingIntended()).resolves.toBe(true);
    await setTrackingIntended(false);
    expect(fakeFiles.get(ON_DUTY)).toBe('0');
    await expect(isTrackingIntended()).resolves.toBe(false);
  });

  it.each<[string, boolean]>([
    ['1\n', true],
    [' 1 ', true],
    ['0', false],
    ['11', false],
    ['true', false],
    ['', false],
  ])('reads %p as on duty: %p', async (content, onDuty) => {
    fakeFiles.set(ON_DUTY, content);
    await expect(isTrackingIntended()).resolves.toBe(onDuty);
  });

  it('reads a missing or unreadable file as off duty', async () => {
    await expect(isTrackingIntended()).resolves.toBe(false);
    fakeFiles.set(ON_DUTY, '1');
    fakeFiles.failReadsOf(ON_DUTY);
    await expect(isTrackingIntended()).resolves.toBe(false);
  });

  it('ignores a failed write', async () => {
    fakeFiles.failWritesOf(ON_DUTY);
    await expect(setTrackingIntended(true)).resolves.toBeUndefined();
    expect(fakeFiles.get(ON_DUTY)).toBeUndefined();
  });
});

describe('last fix time', () => {
  it('notes the current time as a decimal integer', async () => {
    const before = Date.now();
    await noteFixDelivered();
    const written = fakeFiles.get(LAST_FIX) ?? '';
    expect(written).toMatch(/^\d+$/);
    expect(Number(written)).toBeGreaterThanOrEqual(before);
    await expect(readLastFixFile()).resolves.toBe(Number(written));
  });

  it.each<[string, number | undefined]>([
    ['1700000000000\n', 1700000000000],
    ['', undefined],
    ['soon', undefined],
    ['Infinity', undefined],
  ])('reads %p as %p', async (content, at) => {
    fakeFiles.set(LAST_FIX, content);
    await expect(readLastFixFile()).resolves.toBe(at);
  });

  it('reads a missing or unreadable file as none', async () => {
    await expect(readLastFixFile()).resolves.toBeUndefined();
    fakeFiles.set(LAST_FIX, '1700000000000');
    fakeFiles.failReadsOf(LAST_FIX);
    await expect(readLastFixFile()).resolves.toBeUndefined();
  });
});

describe('start error', () => {
  it('keeps the time and a message that itself holds "|"', async () => {
    const before = Date.now();
    await noteStartError('HTTP 503 | retry | later');
    const record = await getStartError();
    expect(record?.message).toBe('HTTP 503 | retry | later');
    expect(record?.at).toBeGreaterThanOrEqual(before);
    expect(fakeFiles.get(START_ERROR)).toBe(`${record?.at}|HTTP 503 | retry | later`);
  });

  it('is cleared by a note without a message', async () => {
    await noteStartError('Could not start tracking.');
    await noteStartError(undefined);
    expect(fakeFiles.paths()).not.toContain(START_ERROR);
    await expect(getStartError()).resolves.toBeUndefined();
  });

  it.each<[string, { at: number; message: string } | undefined]>([
    ['1700000000000', undefined],
    ['1700000000000|', { at: 1700000000000, message: '' }],
    ['later|Could not start tracking.', undefined],
    ['17|a|b', { at: 17, message: 'a|b' }],
  ])('reads %p as %p', async (content, record) => {
    fakeFiles.set(START_ERROR, content);
    await expect(getStartError()).resolves.toEqual(record);
  });

  it('gives none when the file is missing or unreadable, and ignores failed writes', async () => {
    await expect(getStartError()).resolves.toBeUndefined();
    fakeFiles.set(START_ERROR, '17|old');
    fakeFiles.failReadsOf(START_ERROR, 1);
    await expect(getStartError()).resolves.toBeUndefined();
    fakeFiles.failWritesOf(START_ERROR);
    await expect(noteStartError('new')).resolves.toBeUndefined();
    await expect(noteStartError(undefined)).resolves.toBeUndefined();
    await expect(getStartError()).resolves.toEqual({ at: 17, message: 'old' });
  });
});
