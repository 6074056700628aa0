// What the user sees after one server answer, read from one look at the page.

/** One look at the page: its visible text and the few landmarks the outcome turns on. */
export interface Snapshot {
  /** The page's visible text, alerts included. */
  text: string;
  /** The text of the sheet in front, when one is open. */
  sheet?: string;
  /** The alert in front, when one shows. */
  alert?: { title: string; text: string };
  /** The header's bell: the main frame is on screen. */
  frame: boolean;
  /** The sign-in form is on screen. */
  signIn: boolean;
  /** How many elements carry each test id the probe asked about. */
  ids: Record<string, number>;
}

export const GOOD_OUTCOMES = [
  'data shown',
  'clear message',
  'failure alert',
  // Start-up with a stored token whose session will not load ends on the sign-in form.
  'signed out',
] as const;

export const FAULT_OUTCOMES = [
  'blank page',
  'developer text',
  'false success',
  'silent empty',
  // Neither the answer's data nor any word about it.
  'nothing said',
] as const;

export type Outcome = (typeof GOOD_OUTCOMES)[number] | (typeof FAULT_OUTCOMES)[number];

export function isFault(outcome: Outcome): boolean {
  return (FAULT_OUTCOMES as readonly string[]).includes(outcome);
}

export const UNREADABLE_TEXT =
  "The server's answer could not be read. If you are on a Wi-Fi that asks you to sign in, open the browser first.";
export const BOUNDARY_TEXT = 'Something went wrong on this screen.';
const LEFT_OUT = /\b\d+ records? could not be shown\b/;

// Words of the code and the runtime, never of the app.
const DEVELOPER_TEXT: readonly RegExp[] = [
  /Cannot read propert/,
  /\bundefined\b/,
  /\bnull\b/,
  /\bNaN\b/,
  /\bInfinity\b/,
  /\[object Object\]/,
  /\b(Type|Reference|Range|Syntax)Error\b/,
  /is not a function/,
  /is not iterable/,
  /Invalid Date/,
  // An amount written in exponent form: 1e+21, or a grouping run through it (1e,+21).
  /\de,?[+-]\d/,
];

export function developerText(text: string): string | undefined {
  for (const pattern of DEVELOPER_TEXT) {
    const found = pattern.exec(text);
    if (found) return found[0];
  }
  return undefined;
}

/** A word that tells the user this answer was not taken as it came. */
export function saysWhy(text: string): boolean {
  return text.includes(UNREADABLE_TEXT) || text.includes(BOUNDARY_TEXT) || LEFT_OUT.test(text);
}

// A failure worded in the screen itself rather than in an alert.
const FAILURE_WORDS = [/\bHTTP [45]\d\d\b/, /The server did not respond in time\./];

/** An alert, or a failure's own words on the screen. */
export function saysFailure(look: Snapshot): boolean {
  return look.alert !== undefined || FAILURE_WORDS.some((words) => words.test(look.text));
}

export function isBlank(look: Snapshot): boolean {
  return !look.frame && !look.signIn;
}

/** How a screen that reads a list or a record tells what it shows. */
export interface ReadView {
  /** The data of this answer is on screen. */
  shows(look: Snapshot): boolean;
  /** The screen says it holds nothing. */
  empty(look: Snapshot): boolean;
  /** The answer held a list with no records (or no record was expected): empty is honest. */
  sentNothing: boolean;
  /** Start-up: an unusable session ends on the sign-in form. */
  signsOutOnFailure?: boolean;
}

export function readOutcome(look: Snapshot, view: ReadView): Outcome {
  if (isBlank(look)) return 'blank page';
  if (developerText(look.text)) return 'developer text';
  if (saysWhy(look.text)) return 'clear message';
  if (saysFailure(look)) return 'failure alert';
  if (view.shows(look)) return 'data shown';
  if (view.signsOutOnFailure && look.signIn) return 'signed out';
  if (view.empty(look)) return view.sentNothing ? 'data shown' : 'silent empty';
  return 'nothing said';
}

/** How a save tells that it is done. */
export interface SaveView {
  /** The app says the save went through: a "✓" alert or its own words for done. */
  saysDone(look: Snapshot): boolean;
}

/** `held`: the server holds what the app sent. */
export function saveOutcome(look: Snapshot, view: SaveView, held: boolean): Outcome {
  if (isBlank(look)) return 'blank page';
  if (developerText(look.text)) return 'developer text';
  const done = view.saysDone(look) || (look.alert?.title.includes('✓') ?? false);
  if (done) return held ? 'data shown' : 'false success';
  if (saysWhy(look.text)) return 'clear message';
  if (saysFailure(look)) return 'failure alert';
  return 'nothing said';
}
