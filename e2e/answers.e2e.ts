// Every main endpoint answered as no screen expects it (a Wi-Fi sign-in page, null, spoiled
// records, a huge list, a 500), run on the screens that read it: the user sees the data, a clear
// message or the failure alert, never a blank page, a false success, code words or a silent empty.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  customerDetail,
  customersList,
  distributors,
  leadsList,
  leadVisits,
  products,
  bookingsList,
} from './answers/crmProbes';
import {
  bootstrapAfterSignIn,
  bootstrapAtStart,
  leaveList,
  notifications,
  profile,
} from './answers/personalProbes';
import {
  BOUNDARY_TEXT,
  isFault,
  readOutcome,
  saveOutcome,
  UNREADABLE_TEXT,
  type Outcome,
  type Snapshot,
} from './answers/outcome';
import { runReadProbe, runSaveProbe, type ReadProbe, type Row } from './answers/probe';
import { saves } from './answers/saveProbes';
import { REP } from './answers/screens';
import { serverApi } from './answers/serverApi';
import { stackForFile } from './support';

const stack = stackForFile({ clearFaults: true });
/**
 * Filled by each probe's test before its assertions on the rows, so the rows of a failing probe
 * are printed too.
 */
const table: Row[] = [];

function printTable(rows: readonly Row[]): void {
  const lines = ['| endpoint | answer | outcome | seen |', '|---|---|---|---|'];
  for (const row of rows) {
    // A bar in the seen text would split the table cell, so it is written as a slash.
    lines.push(
      `| ${row.endpoint} | ${row.answer} | ${row.outcome} | ${row.seen.replace(/\|/g, '/')} |`,
    );
  }
  console.log(lines.join('\n'));
}

after(() => printTable(table));

/**
 * Returned as texts so that a comparison with an empty list names the answers that failed and what
 * was seen for them.
 */
function faultsOf(rows: readonly Row[]): string[] {
  return rows
    .filter((row) => isFault(row.outcome))
    .map((row) => `${row.answer}: ${row.outcome}${row.seen ? ` (${row.seen})` : ''}`);
}

/**
 * Stands for a signed-in screen with its frame drawn, no sheet and no alert, unless `extra` says
 * otherwise.
 */
function look(text: string, extra: Partial<Snapshot> = {}): Snapshot {
  return { text, frame: true, signIn: false, ids: {}, ...extra };
}

const alert = (title: string, text: string) => ({ alert: { title, text: `${title}\n${text}` } });

test('the outcome of a look is told apart from every other', () => {
  const leads = {
    shows: (seen: Snapshot) => seen.text.includes('Imtiaz Ali'),
    empty: (seen: Snapshot) => seen.text.includes('No leads found.'),
    sentNothing: false,
  };
  // Several looks carry two signs at once, which fixes their order of weight. A lead's name beside
  // `undefined` is still developer text, beside a note of a record left out it is a clear message,
  // and beside an HTTP 500 line it is a failure alert. The name counts as data shown when no such
  // sign stands with it.
  const reads: [Snapshot, Outcome][] = [
    [look('', { frame: false }), 'blank page'],
    [look("Cannot read properties of null (reading 'leads')"), 'developer text'],
    [look('Imtiaz Ali\n₹1e,+21'), 'developer text'],
    [look('Imtiaz Ali\nundefined purchases'), 'developer text'],
    [look('Imtiaz Ali\n1 record could not be shown'), 'clear message'],
    [look(BOUNDARY_TEXT), 'clear message'],
    [look(UNREADABLE_TEXT, alert('Error', UNREADABLE_TEXT)), 'clear message'],
    [
      look('HTTP 500: Database unavailable', alert('Error', 'HTTP 500: Database unavailable')),
      'failure alert',
    ],
    [look('HTTP 500: Database unavailable\nImtiaz Ali'), 'failure alert'],
    [look('30 leads\nImtiaz Ali'), 'data shown'],
    [look('No leads found.'), 'silent empty'],
    [look('Loading leads…'), 'nothing said'],
    [look('Email Address', { frame: false, signIn: true }), 'nothing said'],
  ];
  for (const [seen, outcome] of reads) assert.equal(readOutcome(seen, leads), outcome, seen.text);
  // The same empty screen that was a silent empty above is right when nothing was sent. Likewise
  // the sign-in screen below gets an outcome of its own once the probe says a failure signs the
  // user out.
  assert.equal(readOutcome(look('No leads found.'), { ...leads, sentNothing: true }), 'data shown');
  const signIn = look('Email Address', { frame: false, signIn: true });
  assert.equal(readOutcome(signIn, { ...leads, signsOutOnFailure: true }), 'signed out');

  const done = { saysDone: (seen: Snapshot) => seen.text.includes('Day complete') };
  // The middle value says whether the server holds the save. The same Checked In alert is a false
  // success without it and data shown with it; a screen that says done with no alert is a false
  // success too.
  const saves: [Snapshot, boolean, Outcome][] = [
    [look('Checked In ✓', alert('Checked In ✓', 'Attendance recorded.')), false, 'false success'],
    [look('Checked In ✓', alert('Checked In ✓', 'Attendance recorded.')), true, 'data shown'],
    [look('Day complete'), false, 'false success'],
    [look(UNREADABLE_TEXT, alert('Check-In Failed', UNREADABLE_TEXT)), false, 'clear message'],
    [
      look('HTTP 502: Bad Gateway', alert('Check-In Failed', 'HTTP 502: Bad Gateway')),
      false,
      'failure alert',
    ],
    [look('📍  Check In'), false, 'nothing said'],
  ];
  for (const [seen, held, outcome] of saves) {
    assert.equal(saveOutcome(seen, done, held), outcome, seen.text);
  }
});

const reads: ReadProbe[] = [
  bootstrapAtStart,
  bootstrapAfterSignIn,
  notifications,
  profile,
  leaveList,
  leadsList,
  leadVisits,
  bookingsList,
  products,
  customersList,
  customerDetail,
  distributors,
];

// Each probe becomes a test of its own, so one failure leaves the others to run.
for (const probe of reads) {
  test(`${probe.endpoint}: every answer ends in the data, a clear message or the failure alert`, async () => {
    const api = await serverApi(stack(), REP.email, REP.password);
    const rows = await runReadProbe(stack(), api, probe);
    table.push(...rows);
    // The first row is the control: if the unspoiled answer is not recognised on the screen, the
    // other rows of this probe prove little.
    assert.equal(rows[0].outcome, 'data shown', "the server's own answer is shown");
    assert.deepEqual(faultsOf(rows), []);
  });
}

for (const probe of saves) {
  test(`${probe.endpoint}: no answer but the server's own is taken as done`, async () => {
    const api = await serverApi(stack(), REP.email, REP.password);
    const rows = await runSaveProbe(stack(), api, probe);
    table.push(...rows);
    // For saves the row that the server really holds comes last, where the reads have theirs
    // first.
    assert.equal(rows[rows.length - 1].outcome, 'data shown', 'a save the server holds is done');
    assert.deepEqual(faultsOf(rows), []);
  });
}
