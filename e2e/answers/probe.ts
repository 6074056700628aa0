import type { Page } from 'playwright-core';

import type { Stack } from '../support';
import type { FaultAnswer, JsonRecord, ReadCase } from './answerCases';
import { settledLook } from './look';
import {
  developerText,
  isBlank,
  readOutcome,
  saveOutcome,
  saysFailure,
  saysWhy,
  type Outcome,
  type ReadView,
  type Snapshot,
} from './outcome';
import { backToFrame } from './screens';
import type { ServerApi } from './serverApi';

/** One row of the printed table. */
export interface Row {
  endpoint: string;
  answer: string;
  outcome: Outcome;
  /** What the screen said, in short, when it said something. */
  seen: string;
}

/** One endpoint that a screen reads, and how to make that screen read it again. */
export interface ReadProbe {
  endpoint: string;
  path: string;
  /** The server's own answer, as another phone of the account reads it. */
  own(api: ServerApi): Promise<JsonRecord>;
  cases(own: JsonRecord): ReadCase[];
  /** A page signed in and ready to ask. */
  open(stack: Stack): Promise<Page>;
  /** Makes the screen ask the server again, from wherever the page was left. */
  ask(page: Page, stack: Stack): Promise<void>;
  /** The records of one reading are on screen. */
  shows(look: Snapshot, records: JsonRecord[]): boolean;
  /** The screen says it holds nothing. */
  empty(look: Snapshot): boolean;
  testIds?: readonly string[];
  signsOutOnFailure?: boolean;
  /** After a case: back where the next one can ask. */
  tidy?(page: Page, stack: Stack): Promise<void>;
}

/** One save a user makes, and how to tell whether the server holds it. */
export interface SaveProbe {
  endpoint: string;
  path: string;
  method: string;
  /** A page signed in, at the form or button of the save. */
  open(stack: Stack): Promise<Page>;
  /** Fills what the save needs (this text where it takes one) and sends it. */
  send(page: Page, stack: Stack, text: string): Promise<void>;
  /** The app's own words for done, besides a "✓" alert. */
  saysDone(look: Snapshot): boolean;
  /** Whether the server holds the save made with this text. */
  held(api: ServerApi, text: string): Promise<boolean>;
  /** The answers to send in place of the server's own, which is sent last. */
  answers: readonly { answer: string; fault: FaultAnswer }[];
}

function seenOf(look: Snapshot): string {
  const developer = developerText(look.text);
  if (developer) return `shows "${developer}"`;
  if (look.alert) return `alert: ${look.alert.text.replace(/\s+/g, ' ').trim()}`.slice(0, 160);
  if (isBlank(look)) return 'nothing of the app on screen';
  const said = look.text
    .split('\n')
    .find((line) => saysWhy(line) || saysFailure({ ...look, alert: undefined, text: line }));
  return said ? `shows "${said.trim().slice(0, 120)}"` : '';
}

interface CaseRun {
  path: string;
  method: string;
  /** No fault: the server's own route answers. */
  fault?: FaultAnswer;
  ended(look: Snapshot): boolean;
  testIds?: readonly string[];
  /** What the user does to make the screen ask. */
  act(): Promise<void>;
}

/** One case: the fault installed, the screen asked, its look taken once it settles. */
async function lookAfter(stack: Stack, page: Page, run: CaseRun): Promise<Snapshot> {
  const { path, method, fault } = run;
  if (fault) await stack.control('faults', { path, method, ...fault });
  const before = (await stack.requests({ method, path })).length;
  await run.act();
  try {
    return await settledLook({
      stack,
      page,
      path,
      method,
      before,
      ended: run.ended,
      testIds: run.testIds,
      limitMs: fault?.delayMs ? fault.delayMs + 6000 : 6000,
    });
  } finally {
    await stack.control('faults', undefined, 'DELETE');
  }
}

function viewOf(probe: ReadProbe, readings: JsonRecord[][]): ReadView {
  return {
    shows: (look) => readings.some((reading) => reading.length > 0 && probe.shows(look, reading)),
    empty: (look) => probe.empty(look),
    sentNothing: readings.some((reading) => reading.length === 0),
    signsOutOnFailure: probe.signsOutOnFailure,
  };
}

/** Runs every answer of one read endpoint on one page and gives the table's rows. */
export async function runReadProbe(stack: Stack, api: ServerApi, probe: ReadProbe): Promise<Row[]> {
  const cases = probe.cases(await probe.own(api));
  const page = await probe.open(stack);
  const rows: Row[] = [];
  for (const { answer, fault, readings } of cases) {
    const view = viewOf(probe, readings);
    const look = await lookAfter(stack, page, {
      path: probe.path,
      method: 'GET',
      fault,
      ended: (seen) => readOutcome(seen, view) !== 'nothing said',
      testIds: probe.testIds,
      act: () => probe.ask(page, stack),
    });
    rows.push({
      endpoint: probe.endpoint,
      answer,
      outcome: readOutcome(look, view),
      seen: seenOf(look),
    });
    await (probe.tidy ?? backToFrame)(page, stack);
  }
  return rows;
}

/** Runs every answer of one save on one page and gives the table's rows. */
export async function runSaveProbe(stack: Stack, api: ServerApi, probe: SaveProbe): Promise<Row[]> {
  const page = await probe.open(stack);
  const rows: Row[] = [];
  // Last, as it changes the server: the save really made, which the app must show as done.
  const own = { answer: "the server's own", fault: undefined };
  for (const [index, { answer, fault }] of [...probe.answers, own].entries()) {
    const text = `Answers check ${index + 1}`;
    const look = await lookAfter(stack, page, {
      path: probe.path,
      method: probe.method,
      fault,
      ended: (seen) => saveOutcome(seen, probe, false) !== 'nothing said',
      act: () => probe.send(page, stack, text),
    });
    rows.push({
      endpoint: probe.endpoint,
      answer,
      outcome: saveOutcome(look, probe, await probe.held(api, text)),
      seen: seenOf(look),
    });
    await backToFrame(page, stack);
  }
  return rows;
}
