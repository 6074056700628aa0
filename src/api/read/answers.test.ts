/*
 * Checks how raw server answers become typed results and when a reader refuses them. List readers
 * throw when the list itself is unusable but drop single bad entries and count them in
 * `unreadable`. Readers of single records throw as soon as a required part is broken, while
 * readers for changes already made leave out details that do not read. The tables pass whole and
 * damaged fixtures through one common reader type and expect either an exact result or an error
 * message.
 */
import { UNREADABLE_ANSWER_MESSAGE } from '../errors';
import { readSaveAnswer } from './answers';
import { readBookingsAnswer, readBookingStatusAnswer, readProductsAnswer } from './bookings';
import { readCustomerAnswer, readCustomerListAnswer, readDistributorsAnswer } from './customers';
import * as fx from './fixtures';
import { readAddLeadVisitAnswer, readLeadsAnswer, readUpdateLeadAnswer } from './leads';
import {
  readAttendanceMark,
  readBatchAnswer,
  readDutyAnswer,
  readLeaveAnswer,
  readProfileAnswer,
  readUploadAnswer,
} from './personal';
import { readNotificationsAnswer, readSessionAnswer } from './session';

/**
 * Taking and returning `unknown` lets readers with different result types share a table; the
 * expected value alone checks the shape.
 */
type AnswerReader = (body: unknown) => unknown;

/**
 * Wraps the call because `toThrow` needs a function: calling the reader directly would throw
 * before `expect` could catch anything.
 */
const fails = (read: AnswerReader, body: unknown) => () => read(body);

describe('list answers', () => {
  // The third column is the property that holds the list; it builds both the bodies and the
  // expected results, so these readers are held to the same rules.
  const lists: [string, AnswerReader, string, unknown][] = [
    ['leads', readLeadsAnswer, 'leads', fx.lead],
    ['bookings', readBookingsAnswer, 'bookings', fx.booking],
    ['products', readProductsAnswer, 'products', fx.product],
    ['distributors', readDistributorsAnswer, 'distributors', fx.distributor],
    ['customers', readCustomerListAnswer, 'customers', fx.customer],
  ];

  describe.each(lists)('%s', (_name, read, key, good) => {
    // An object without the list fails here instead of counting as empty; otherwise a wrong answer
    // would look like having no records.
    it.each<[string, unknown]>([
      ['null', null],
      ['a bare list', [good]],
      ['a number', 200],
      ['an empty answer', undefined],
      ['an object without the list', {}],
      ['the list as a record', { [key]: { 0: good } }],
      ['the list as text', { [key]: 'none' }],
    ])('fails on %s', (_kind, body) => {
      expect(fails(read, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
    });

    it('reads the list given as null as empty, with nothing left out', () => {
      // `toEqual` ignores undefined properties but not a zero, so `unreadable: 0` would fail this
      // test.
      expect(read({ [key]: null })).toEqual({ [key]: [] });
    });

    it('leaves out what does not read and says how many', () => {
      // Four entries go in; the one with only an id and the null are dropped, leaving two and a
      // count of 2. The same good record appears twice and stays twice, so nothing is merged by
      // id.
      expect(read({ [key]: [good, { id: 'x' }, null, good] })).toEqual({
        [key]: [good, good],
        unreadable: 2,
      });
    });
  });

  // This reader is more lenient than the ones above: a missing list means no notifications. An
  // entry whose `createdAt` is null is still dropped and counted.
  it.each<[string, unknown, unknown]>([
    ['a list', { notifications: [fx.notification] }, { notifications: [fx.notification] }],
    ['no list, which is none', {}, { notifications: [] }],
    [
      'unreadable entries',
      { notifications: [{ ...fx.notification, createdAt: null }, fx.notification] },
      { notifications: [fx.notification], unreadable: 1 },
    ],
  ])('reads notifications given as %s', (_name, body, expected) => {
    expect(readNotificationsAnswer(body)).toEqual(expected);
  });

  // The leniency covers a missing list only; text in its place, or a body that is no object, still
  // fails.
  it.each<[string, unknown]>([
    ['null', null],
    ['a sign-in page', '<html></html>'],
    ['a list that is text', { notifications: 'none' }],
  ])('fails on notifications given as %s', (_name, body) => {
    expect(fails(readNotificationsAnswer, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
  });

  it('keeps the flag that the customers may be edited, when it reads', () => {
    expect(readCustomerListAnswer({ customers: [], canEdit: true })).toEqual({
      customers: [],
      canEdit: true,
    });
    // The text "yes" is not taken for true: the flag is left out and the list still reads.
    expect(readCustomerListAnswer({ customers: [], canEdit: 'yes' })).toEqual({ customers: [] });
  });

  it('counts a booking whose line lost its product', () => {
    // One bad line drops the whole booking, counted once, rather than showing it a line short.
    const broken = { ...fx.booking, id: 'bk-2', items: [{ ...fx.bookingItem, product: null }] };
    expect(readBookingsAnswer({ bookings: [fx.booking, broken] })).toEqual({
      bookings: [fx.booking],
      unreadable: 1,
    });
  });
});

describe('the leave answer', () => {
  // One list may be missing or null as long as the other is present. The count is shared: one bad
  // type and one bad request give `unreadable: 2`, so it does not tell which list lost entries.
  it.each<[string, unknown, unknown]>([
    [
      'both lists',
      { leaveTypes: [fx.leaveType], requests: [fx.leaveRequest] },
      { leaveTypes: [fx.leaveType], requests: [fx.leaveRequest] },
    ],
    [
      'requests missing',
      { leaveTypes: [fx.leaveType] },
      { leaveTypes: [fx.leaveType], requests: [] },
    ],
    ['types null', { leaveTypes: null, requests: [] }, { leaveTypes: [], requests: [] }],
    [
      'unreadable entries of both lists counted together',
      { leaveTypes: [fx.leaveType, { id: 1 }], requests: [{ id: 2 }, fx.leaveRequest] },
      { leaveTypes: [fx.leaveType], requests: [fx.leaveRequest], unreadable: 2 },
    ],
  ])('%s', (_name, body, expected) => {
    expect(readLeaveAnswer(body)).toEqual(expected);
  });

  // With neither list there is no sign that this is a leave answer, so it fails instead of reading
  // as two empty lists.
  it.each<[string, unknown]>([
    ['an object with neither list', {}],
    ['a list that is text', { leaveTypes: [], requests: 'none' }],
    ['null', null],
  ])('fails on %s', (_name, body) => {
    expect(fails(readLeaveAnswer, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
  });
});

describe('single records', () => {
  it.each<[string, AnswerReader, unknown]>([
    ['a session', readSessionAnswer, fx.session],
    ['a profile', readProfileAnswer, { profile: fx.profile }],
    ['a customer', readCustomerAnswer, { customer: fx.customer }],
  ])('reads %s', (_name, read, body) => {
    // The body must come back equal, so a reader that dropped a field holding a value would fail
    // here.
    expect(read(body)).toEqual(body);
  });

  // Each object row breaks one required part of a good fixture or leaves it out. A single record
  // has no `unreadable` count to report through, so the whole answer fails.
  it.each<[string, AnswerReader, unknown]>([
    ['a session without its user', readSessionAnswer, { ...fx.session, user: null }],
    ['a session as a list', readSessionAnswer, [fx.session]],
    ['an empty profile answer', readProfileAnswer, {}],
    ['a profile without a name', readProfileAnswer, { profile: { ...fx.profile, firstName: {} } }],
    [
      'a customer without its sales',
      readCustomerAnswer,
      { customer: { ...fx.customer, sales: undefined } },
    ],
    ['an HTML text', readCustomerAnswer, '<html></html>'],
  ])('fails on %s', (_name, read, body) => {
    expect(fails(read, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
  });
});

describe('answers of changes already made', () => {
  // The server has already acted when these answers arrive, and an error would make a finished
  // change look failed. So `createdAt: null` and `name: {}` are left out while `id` and
  // `callStatus` stay. When a booking line is broken, `items` goes entirely: an empty list would
  // claim that the booking has no lines.
  it.each<[string, AnswerReader, unknown, unknown]>([
    [
      'a lead change reads the fields that read',
      readUpdateLeadAnswer,
      { lead: { id: 'ld-1', callStatus: 'HOT', createdAt: null, name: {} } },
      { lead: { id: 'ld-1', callStatus: 'HOT' } },
    ],
    ['a lead change with no lead', readUpdateLeadAnswer, { ok: true }, {}],
    ['a lead change answered with nothing', readUpdateLeadAnswer, undefined, {}],
    [
      'a status change without the flags the server left out',
      readBookingStatusAnswer,
      { booking: { id: 'bk-1', status: 'PAID', canRecordReturn: 'no' } },
      { booking: { id: 'bk-1', status: 'PAID' } },
    ],
    [
      'a status change whose lines do not read keeps no lines',
      readBookingStatusAnswer,
      { booking: { status: 'BILLED', items: [{ ...fx.bookingItem, product: null }] } },
      { booking: { status: 'BILLED' } },
    ],
    [
      'a saved visit that reads',
      readAddLeadVisitAnswer,
      { visit: fx.leadVisit },
      { visit: fx.leadVisit },
    ],
    [
      'a saved visit whose record does not read',
      readAddLeadVisitAnswer,
      { visit: { ...fx.leadVisit, at: null } },
      {},
    ],
  ])('%s', (_name, read, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  // Leniency ends at the outer shape: null, a list or text is no answer to a change, so the caller
  // cannot count on it having been saved.
  it.each<[string, AnswerReader, unknown]>([
    ['a lead change', readUpdateLeadAnswer, null],
    ['a status change', readBookingStatusAnswer, []],
    ['a visit', readAddLeadVisitAnswer, 'saved'],
  ])('fails on %s answered with what is not an object', (_name, read, body) => {
    expect(fails(read, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
  });

  // An empty body counts as saved, and so does an object whatever record it carries here. Null
  // does not, so undefined and null must be kept apart.
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, true],
    ['an object', { lead: { id: 1 } }, true],
    ['an empty object', {}, true],
    ['null', null, false],
    ['a list', [], false],
    ['a number', 1, false],
    ['text', 'OK', false],
  ])('a save answered with %s', (_name, body, saved) => {
    // The reader returns nothing on success; not throwing is the only sign that the save went
    // through.
    if (saved) expect(readSaveAnswer(body)).toBeUndefined();
    else expect(fails(readSaveAnswer, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
  });
});

describe('attendance marks', () => {
  // Either `ok: true` or a readable record is enough proof. With `ok: true`, a record that does
  // not read is dropped and the mark still counts, giving an empty result. A record with just `id`
  // and `checkIn` reads as well.
  it.each<[string, unknown, unknown]>([
    ['ok alone', { ok: true }, {}],
    [
      'ok with the record',
      { ok: true, attendance: fx.session.attendance.today },
      { attendance: fx.session.attendance.today },
    ],
    [
      'the record alone',
      { attendance: { id: 7, checkIn: '2026-03-05T03:30:00.000Z' } },
      { attendance: { id: 7, checkIn: '2026-03-05T03:30:00.000Z' } },
    ],
    ['ok with a record that does not read', { ok: true, attendance: 'made' }, {}],
  ])('recorded: %s', (_name, body, expected) => {
    expect(readAttendanceMark(body)).toEqual(expected);
  });

  // Without proof the mark counts as not recorded: `ok` must be the boolean, so "true" as text
  // fails. `ok: false` outweighs a record beside it, and the server's own `error` text, when
  // given, replaces the general message.
  it.each<[string, unknown, string]>([
    ['an empty object', {}, UNREADABLE_ANSWER_MESSAGE],
    ['null', null, UNREADABLE_ANSWER_MESSAGE],
    ['nothing', undefined, UNREADABLE_ANSWER_MESSAGE],
    ['ok as text', { ok: 'true' }, UNREADABLE_ANSWER_MESSAGE],
    ['a record that is a list', { attendance: [] }, UNREADABLE_ANSWER_MESSAGE],
    ['ok false beside a record', { ok: false, attendance: { id: 1 } }, UNREADABLE_ANSWER_MESSAGE],
    [
      'ok false in words',
      { ok: false, error: 'Already checked in today.' },
      'Already checked in today.',
    ],
  ])('not recorded: %s', (_name, body, message) => {
    // Given a string, `toThrow` checks that the error message contains it, not that the two are
    // equal.
    expect(fails(readAttendanceMark, body)).toThrow(message);
  });
});

describe('small answers', () => {
  // Fields the reader does not know, such as `accepted` and `size`, are dropped. A missing or
  // wrongly typed value is left out, not defaulted, so a caller can tell an unknown duty state
  // from being off duty.
  it.each<[string, AnswerReader, unknown, unknown]>([
    ['on duty', readDutyAnswer, { onDuty: true }, { onDuty: true }],
    ['duty without the flag', readDutyAnswer, {}, {}],
    ['duty as text', readDutyAnswer, { onDuty: 'true' }, {}],
    ['batch results', readBatchAnswer, { results: { a: 1 }, accepted: 1 }, { results: { a: 1 } }],
    ['batch without results', readBatchAnswer, { results: [] }, {}],
    ['upload address', readUploadAnswer, { url: '/files/a.jpg', size: 3 }, { url: '/files/a.jpg' }],
    ['upload without an address', readUploadAnswer, { ok: true }, {}],
    ['upload answered with nothing', readUploadAnswer, undefined, {}],
  ])('%s', (_name, read, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  // An empty body fails for a batch although an upload accepts it: without an object nothing says
  // how the batch entries fared.
  it.each<[string, AnswerReader, unknown]>([
    ['duty', readDutyAnswer, null],
    ['batch', readBatchAnswer, [1]],
    ['batch answered with nothing', readBatchAnswer, undefined],
    ['upload', readUploadAnswer, 'stored'],
  ])('%s fails on what is not an object', (_name, read, body) => {
    expect(fails(read, body)).toThrow(UNREADABLE_ANSWER_MESSAGE);
  });
});
