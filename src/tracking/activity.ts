import type { ActivityType } from '../api/types';

/**
 * Which classification a fix gets: background deliveries tell running from cycling at 4.5 m/s,
 * while an on-demand capture calls everything from 2.2 m/s up to 8 m/s cycling.
 */
export type ActivityScale = 'positionTask' | 'capture';

// Upper bounds in m/s, checked in order; 8 m/s and above is a vehicle.
const BANDS: Record<ActivityScale, [number, ActivityType][]> = {
  positionTask: [
    [0.5, 'STILL'],
    [2.2, 'WALKING'],
    [4.5, 'RUNNING'],
    [8, 'CYCLING'],
  ],
  capture: [
    [0.5, 'STILL'],
    [2.2, 'WALKING'],
    [8, 'CYCLING'],
  ],
};

export function activityFromSpeed(speed: number | undefined, scale: ActivityScale): ActivityType {
  if (speed === undefined || !Number.isFinite(speed) || speed < 0) return 'UNKNOWN';
  for (const [below, activity] of BANDS[scale]) {
    if (speed < below) return activity;
  }
  return 'AUTOMOTIVE';
}
