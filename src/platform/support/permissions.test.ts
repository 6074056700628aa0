/*
 * Checks how a permission answer with a free-form status is narrowed to the app's own state, with
 * canAskAgain carried over as given.
 */
import { toPermissionState } from './permissions';

describe('toPermissionState', () => {
  // In each row the granted flag agrees with the status, so the rows do not show which of the two
  // wins when they differ.
  it.each([
    [
      { status: 'granted', granted: true, canAskAgain: true },
      { status: 'granted', granted: true, canAskAgain: true },
    ],
    [
      { status: 'undetermined', granted: false, canAskAgain: true },
      { status: 'undetermined', granted: false, canAskAgain: true },
    ],
    [
      { status: 'denied', granted: false, canAskAgain: false },
      { status: 'denied', granted: false, canAskAgain: false },
    ],
    // A status outside the three known ones counts as refused, never as granted.
    [
      { status: 'limited', granted: false, canAskAgain: true },
      { status: 'denied', granted: false, canAskAgain: true },
    ],
  ])('maps %o', (answer, expected) => {
    expect(toPermissionState(answer)).toEqual(expected);
  });
});
