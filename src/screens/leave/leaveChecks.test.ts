/*
 * Pins down the rules for the leave form: which check fails first and with what wording, how an
 * empty form starts, and what is sent to the server. The checks look at presence, shape and length
 * only; whether a day exists or the dates are in order is left to the server.
 */
import { checkLeaveForm, emptyLeaveForm, leavePayload, type LeaveForm } from './leaveChecks';

/**
 * Passes every check, so a case that changes one field fails because of that field alone.
 */
const GOOD: LeaveForm = {
  leaveType: 'Casual Leave',
  startDate: '2026-06-10',
  endDate: '2026-06-12',
  reason: 'Family wedding',
};

/**
 * Title and message of the alert, in that order.
 */
const TYPE_MISSING = ['Required', 'Please select a leave type.'];
const DATE_MISSING = ['Required', 'Start and end dates are required.'];
const DATE_SHAPE = ['Invalid Date', 'Use YYYY-MM-DD format, e.g. 2026-06-10'];
const REASON_SHORT = ['Required', 'Please provide a reason (at least 5 characters).'];

describe('checkLeaveForm', () => {
  // The blanks decide several cases: "  Sick  " is eight characters long but counts as four and
  // fails, while a date is not trimmed, so one leading blank breaks its shape. "2026-13-45" passes
  // because it has the right shape.
  it.each<[string, Partial<LeaveForm>, string[] | null]>([
    ['a complete form', {}, null],
    ['no leave type', { leaveType: '' }, TYPE_MISSING],
    ['a leave type of blanks', { leaveType: '   ' }, TYPE_MISSING],
    ['no start date', { startDate: '' }, DATE_MISSING],
    ['no end date', { endDate: '' }, DATE_MISSING],
    ['a start date in another shape', { startDate: '10-06-2026' }, DATE_SHAPE],
    ['an end date with a short month', { endDate: '2026-6-12' }, DATE_SHAPE],
    ['a date with blanks around it', { startDate: ' 2026-06-10' }, DATE_SHAPE],
    ['a date with text after it', { endDate: '2026-06-12x' }, DATE_SHAPE],
    ['a date with a slash', { startDate: '2026/06/10' }, DATE_SHAPE],
    ['a day that does not exist is left to the server', { startDate: '2026-13-45' }, null],
    ['a start after the end is left to the server', { startDate: '2026-07-01' }, null],
    ['no reason', { reason: '' }, REASON_SHORT],
    ['four letters with blanks around them', { reason: '  Sick  ' }, REASON_SHORT],
    ['five letters with blanks around them', { reason: '  Fever  ' }, null],
  ])('%s', (_case, change, expected) => {
    // A null result passes through `&&` as null and so matches the rows that expect no failure.
    const failure = checkLeaveForm({ ...GOOD, ...change });
    expect(failure && [failure.title, failure.message]).toEqual(expected);
  });

  // Each form breaks every rule from the given one on; the earliest rule broken is reported.
  it.each<[string, LeaveForm, string[]]>([
    [
      'type before dates',
      { leaveType: ' ', startDate: '', endDate: 'x', reason: '' },
      TYPE_MISSING,
    ],
    [
      'missing before malformed',
      { ...GOOD, startDate: 'x', endDate: '', reason: '' },
      DATE_MISSING,
    ],
    ['malformed before reason', { ...GOOD, endDate: '12/06/2026', reason: 'no' }, DATE_SHAPE],
  ])('reports the first failed check: %s', (_case, form, expected) => {
    // In the first row type, dates and reason are all wrong, and only the type is reported.
    const failure = checkLeaveForm(form);
    expect(failure && [failure.title, failure.message]).toEqual(expected);
  });
});

describe('the form and its payload', () => {
  it('starts with no type or reason and both days on the given day', () => {
    // The day is handed in rather than read from the clock, so a fixed date can be expected.
    expect(emptyLeaveForm('2025-03-14')).toEqual({
      leaveType: '',
      startDate: '2025-03-14',
      endDate: '2025-03-14',
      reason: '',
    });
  });

  it('sends every field exactly as entered', () => {
    // Trimming counts for the check only: "  Fever  " passes with five letters, yet all nine
    // characters are sent. The type travels under the name `leaveTypeName`.
    const form = { ...GOOD, leaveType: ' Sick Leave ', reason: '  Fever  ' };
    expect(leavePayload(form)).toEqual({
      leaveTypeName: ' Sick Leave ',
      startDate: '2026-06-10',
      endDate: '2026-06-12',
      reason: '  Fever  ',
    });
  });
});
