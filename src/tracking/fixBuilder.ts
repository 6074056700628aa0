import type { GeoFix } from '../api/types';
import { getBatteryLevel } from '../platform/battery';
import type { Position } from '../platform/location';
import { activityFromSpeed, type ActivityScale } from './activity';

/** Mocked positions and those without real coordinates never reach the queue. */
export function isUsablePosition(position: Position): boolean {
  return (
    Number.isFinite(position.latitude) && Number.isFinite(position.longitude) && !position.mocked
  );
}

/** The battery level in whole percent, or undefined when it can't be read. */
export async function readBatteryPercent(): Promise<number | undefined> {
  let level: number | null;
  try {
    level = await getBatteryLevel();
  } catch {
    return undefined;
  }
  if (level === null || !Number.isFinite(level) || level < 0 || level > 1) return undefined;
  return Math.round(level * 100);
}

function capturedAt(timestamp: number): string {
  const date = new Date(timestamp);
  // A fix without a usable time of its own is stamped when it arrives.
  return (Number.isFinite(date.getTime()) ? date : new Date()).toISOString();
}

function nonNegative(value: number | undefined): number | undefined {
  return value !== undefined && value >= 0 ? value : undefined;
}

function withoutAbsent(fix: GeoFix): GeoFix {
  for (const key of Object.keys(fix) as (keyof GeoFix)[]) {
    if (fix[key] === undefined) delete fix[key];
  }
  return fix;
}

interface FixParts {
  accuracy: number | undefined;
  batteryPercent: number | undefined;
  activityType?: GeoFix['activityType'];
}

function assemble(position: Position, parts: FixParts): GeoFix {
  return withoutAbsent({
    latitude: position.latitude,
    longitude: position.longitude,
    accuracy: parts.accuracy,
    speed: nonNegative(position.speed),
    heading: nonNegative(position.heading),
    capturedAt: capturedAt(position.timestamp),
    batteryPercent: parts.batteryPercent,
    activityType: parts.activityType,
  });
}

/** A fix recorded by tracking: no accuracy unless above 0, and an activity class from the speed. */
export function buildTrackedFix(
  position: Position,
  batteryPercent: number | undefined,
  scale: ActivityScale,
): GeoFix {
  const accuracy =
    position.accuracy !== undefined && position.accuracy > 0 ? position.accuracy : undefined;
  return assemble(position, {
    accuracy,
    batteryPercent,
    activityType: activityFromSpeed(nonNegative(position.speed), scale),
  });
}

/** A fix sent on the user's request: the accuracy as given, and no activity class. */
export function buildOneShotFix(position: Position, batteryPercent: number | undefined): GeoFix {
  return assemble(position, { accuracy: position.accuracy, batteryPercent });
}
