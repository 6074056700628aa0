import {
  gpsBadgeLabel,
  gpsBadgeLook,
  statusBadgeLook,
  statusBadgeText,
  type GpsStatus,
} from './badges';
import { Palette } from './palette';

describe('gpsBadgeLabel', () => {
  it.each<[GpsStatus, number | null | undefined, string]>([
    ['idle', undefined, 'GPS idle'],
    ['idle', 8, 'GPS idle'],
    ['acquiring', 30, 'Acquiring…'],
    ['ok', 12.6, 'GPS ±13m'],
    ['ok', 12.4, 'GPS ±12m'],
    ['ok', 0.4, 'GPS ±0m'],
    ['ok', 0, 'GPS ready'],
    ['ok', null, 'GPS ready'],
    ['ok', undefined, 'GPS ready'],
    ['ok', Number.NaN, 'GPS ready'],
    ['low', 87.5, 'Low ±88m'],
    ['low', 0, 'Low accuracy'],
    ['low', undefined, 'Low accuracy'],
    ['error', 5, 'GPS error'],
  ])('%s with accuracy %s reads %s', (status, accuracy, label) => {
    expect(gpsBadgeLabel(status, accuracy)).toBe(label);
  });

  it('ends "Acquiring…" in the single ellipsis character', () => {
    expect(gpsBadgeLabel('acquiring')).toHaveLength('Acquiring'.length + 1);
  });
});

describe('gpsBadgeLook', () => {
  it.each<[GpsStatus, string, string]>([
    ['idle', '#f1f5f9', Palette.textSub],
    ['acquiring', Palette.warnLight, Palette.warn],
    ['ok', Palette.successLight, Palette.success],
    ['low', Palette.warnLight, Palette.warn],
    ['error', Palette.dangerLight, Palette.danger],
  ])('%s is drawn on %s in %s', (status, background, foreground) => {
    expect(gpsBadgeLook(status)).toEqual({ background, foreground });
  });
});

describe('status badge', () => {
  it.each([
    ['ON_LEAVE', 'ON LEAVE', Palette.purple],
    ['on_leave', 'on leave', Palette.purple],
    ['HALF_DAY_LEAVE', 'HALF DAY LEAVE', Palette.textMed],
    ['Present', 'Present', Palette.success],
  ])('%s reads "%s" in its status colour', (status, text, colour) => {
    expect(statusBadgeText(status)).toBe(text);
    expect(statusBadgeLook(status)).toEqual({ color: colour, background: `${colour}18` });
  });
});
