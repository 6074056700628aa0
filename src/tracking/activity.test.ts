/*
 * Checks the activity class for speeds on both sides of each limit, for the two sources a speed
 * can come from. They differ only in the rows from 2.2 to 4.49 m/s: RUNNING for the position task,
 * CYCLING for a capture.
 */
import { activityFromSpeed } from './activity';

// Speed in m/s, then the class background deliveries get and the class an on-demand capture gets.
const TABLE: [number | undefined, string, string][] = [
  [undefined, 'UNKNOWN', 'UNKNOWN'],
  [-1, 'UNKNOWN', 'UNKNOWN'],
  [Number.NaN, 'UNKNOWN', 'UNKNOWN'],
  [0, 'STILL', 'STILL'],
  [0.49, 'STILL', 'STILL'],
  [0.5, 'WALKING', 'WALKING'],
  [2.19, 'WALKING', 'WALKING'],
  [2.2, 'RUNNING', 'CYCLING'],
  [3, 'RUNNING', 'CYCLING'],
  [4.49, 'RUNNING', 'CYCLING'],
  [4.5, 'CYCLING', 'CYCLING'],
  [7.99, 'CYCLING', 'CYCLING'],
  [8, 'AUTOMOTIVE', 'AUTOMOTIVE'],
  [33, 'AUTOMOTIVE', 'AUTOMOTIVE'],
];

describe('activityFromSpeed', () => {
  // A limit belongs to the faster class: 0.49 is STILL and 0.5 already WALKING. Missing, negative
  // and NaN speeds are UNKNOWN.
  it.each(TABLE)('at %p m/s: position task %s, capture %s', (speed, task, capture) => {
    expect(activityFromSpeed(speed, 'positionTask')).toBe(task);
    expect(activityFromSpeed(speed, 'capture')).toBe(capture);
  });
});
