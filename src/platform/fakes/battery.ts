import { FailureSwitch } from './failures';

const DEFAULT_LEVEL = 0.8;

let level: number | null = DEFAULT_LEVEL;
let optimizationEnabled = false;
const levelFailures = new FailureSwitch('Battery level is unavailable.');
let levelReads = 0;

export async function getBatteryLevel(): Promise<number | null> {
  levelReads += 1;
  levelFailures.check();
  return level;
}

export async function isBatteryOptimizationEnabled(): Promise<boolean> {
  return optimizationEnabled;
}

export const fakeBattery = {
  setLevel(value: number | null): void {
    level = value;
  },
  setOptimizationEnabled(on: boolean): void {
    optimizationEnabled = on;
  },
  /** Level reads reject until switched off. */
  setLevelFailing(on: boolean): void {
    levelFailures.setFailing(on);
  },
  levelReads(): number {
    return levelReads;
  },
  reset(): void {
    level = DEFAULT_LEVEL;
    optimizationEnabled = false;
    levelFailures.reset();
    levelReads = 0;
  },
};
