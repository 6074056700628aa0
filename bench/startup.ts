// Prints how long a cold start of the app's web build takes beside a blank Expo app built from the
// same installed packages, in Chromium at 1× and 4× CPU throttling, and what the bundles weigh.
// Asserts nothing.
//   npx tsx bench/startup.ts [--runs N] [--skip-build] [--no-android]
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  freshPage,
  launchBrowser,
  serveWebBuild,
  whenShown,
  type ServedBuild,
  type ShownTarget,
} from './browser';
import {
  allScripts,
  buildAndroid,
  buildAppWeb,
  buildBlankWeb,
  entryScripts,
  hasWebBuild,
  hermesBytes,
  OUT_DIR,
  sharedPackageVersions,
  weigh,
  type Weight,
} from './builds';
import { kib, median, ms, ratio, table } from './figures';

/**
 * The app's web build is handed this port's address and `main` serves it there, so after changing
 * the port build again instead of passing --skip-build.
 */
const APP_PORT = 8821;
const BLANK_PORT = 8822;
const CPU_RATES = [1, 4];
/**
 * Both the default number of pairs and the mark below which `main` labels the result a trial.
 */
const MIN_PAIRS = 7;

const APP_WEB = path.join(OUT_DIR, 'app-web');
const BLANK_WEB = path.join(OUT_DIR, 'blank-web');
const APP_ANDROID = path.join(OUT_DIR, 'app-android');
const BLANK_ANDROID = path.join(OUT_DIR, 'blank-android');

const APP_TARGET: ShownTarget = { text: 'Sign In', role: 'button' };
const BLANK_TARGET: ShownTarget = { text: 'Open up App.tsx to start working on your app!' };

interface Options {
  pairs: number;
  skipBuild: boolean;
  android: boolean;
}

function readOptions(argv: readonly string[]): Options {
  const at = argv.indexOf('--runs');
  const pairs = at >= 0 ? Number(argv[at + 1]) : MIN_PAIRS;
  // A missing value becomes NaN, so `--runs` at the end of the command is refused here, as are 0,
  // 2.5 and words.
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--runs takes a number of pairs.');
  return {
    pairs,
    skipBuild: argv.includes('--skip-build'),
    android: !argv.includes('--no-android'),
  };
}

function fresh(dir: string): string {
  // Emptied so nothing from an earlier export is weighed or served with the new one; `force` lets
  // a first run pass when the folder does not exist yet. The path comes back so the call can sit
  // inside a build call.
  rmSync(dir, { recursive: true, force: true });
  return dir;
}

function build(options: Options): void {
  mkdirSync(OUT_DIR, { recursive: true });
  // Nothing is built or deleted on this path. The needed folders are checked now, so a missing
  // export stops the run before any weighing or timing; the Android pair counts only when it will
  // be weighed.
  if (options.skipBuild) {
    for (const dir of [APP_WEB, BLANK_WEB]) {
      if (!hasWebBuild(dir)) throw new Error(`--skip-build: no build in ${dir}; run without it.`);
    }
    for (const dir of options.android ? [APP_ANDROID, BLANK_ANDROID] : []) {
      if (!existsSync(dir)) {
        throw new Error(`--skip-build: no Android export in ${dir}; build it or add --no-android.`);
      }
    }
    return;
  }
  console.log('Building (logs in bench/.out/):');
  buildAppWeb(fresh(APP_WEB), `http://127.0.0.1:${APP_PORT}`);
  buildBlankWeb(fresh(BLANK_WEB));
  if (options.android) {
    buildAndroid('app', fresh(APP_ANDROID));
    buildAndroid('blank', fresh(BLANK_ANDROID));
  }
}

/** One cold start in a fresh context: ms from navigation start to the frame that draws `target`. */
async function coldStart(
  browser: Browser,
  served: ServedBuild,
  target: ShownTarget,
  cpuRate: number,
): Promise<number> {
  const run = await freshPage(browser, { cpuRate });
  try {
    // Watching is set up before the navigation, so a quick first frame is not missed. `shown`
    // comes inside an object because awaiting a bare promise would wait for the drawing itself,
    // before `goto` was called.
    const { shown } = await whenShown(run.page, target);
    // `commit` returns once the response has begun to arrive, so the end of the measurement is
    // left to `shown` and not to the load event.
    await run.page.goto(served.url, { waitUntil: 'commit' });
    return await shown;
  } finally {
    // Closed on failure too, so no context is carried into the next run.
    await run.close();
  }
}

interface RateFigures {
  rate: number;
  app: number[];
  blank: number[];
}

/** Pairs of cold starts, app and blank taking turns at going first so neither gains by order. */
async function measureRate(
  browser: Browser,
  app: ServedBuild,
  blank: ServedBuild,
  rate: number,
  pairs: number,
): Promise<RateFigures> {
  const figures: RateFigures = { rate, app: [], blank: [] };
  for (let i = 0; i < pairs; i += 1) {
    // Three pairs run as app, blank; blank, app; app, blank. Each round adds one figure to both
    // lists, so equal indexes belong to the same pair, which `startupTable` relies on. Runs are
    // awaited one at a time and do not compete for the processor.
    const appFirst = i % 2 === 0;
    if (appFirst) figures.app.push(await coldStart(browser, app, APP_TARGET, rate));
    figures.blank.push(await coldStart(browser, blank, BLANK_TARGET, rate));
    if (!appFirst) figures.app.push(await coldStart(browser, app, APP_TARGET, rate));
  }
  return figures;
}

function startupTable(all: readonly RateFigures[]): string {
  const rows = all.map(({ rate, app, blank }) => {
    // The spread is taken pair by pair, apart from the ratio of medians in the column before it.
    // App times of 300 and 400 ms against blank times of 100 and 200 ms give 3 and 2, printed as
    // 2.00–3.00×.
    const pairRatios = app.map((a, i) => a / blank[i]);
    return [
      `${rate}×`,
      ms(median(app)),
      ms(median(blank)),
      ratio(median(app), median(blank)),
      `${Math.min(...pairRatios).toFixed(2)}–${Math.max(...pairRatios).toFixed(2)}×`,
    ];
  });
  return table(['CPU', 'app', 'blank', 'app ÷ blank', 'ratio of each pair'], rows);
}

function weightRow(label: string, app: Weight, blank: Weight): string[] {
  return [
    label,
    `${kib(app.raw)} (gzip ${kib(app.gzip)})`,
    `${kib(blank.raw)} (gzip ${kib(blank.gzip)})`,
    `${ratio(app.raw, blank.raw)} (gzip ${ratio(app.gzip, blank.gzip)})`,
  ];
}

function sizesTable(options: Options): string {
  const rows = [
    weightRow('web entry bundle', weigh(entryScripts(APP_WEB)), weigh(entryScripts(BLANK_WEB))),
    weightRow('all web scripts', weigh(allScripts(APP_WEB)), weigh(allScripts(BLANK_WEB))),
  ];
  if (options.android) {
    const app = hermesBytes(APP_ANDROID);
    const blank = hermesBytes(BLANK_ANDROID);
    rows.push(['Android Hermes bundle', kib(app), kib(blank), ratio(app, blank)]);
  }
  return table(['bundle', 'app', 'blank', 'app ÷ blank'], rows);
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  build(options);
  console.log(`Blank app built from the project's packages: ${sharedPackageVersions().join(', ')}`);
  console.log('');
  // Sizes come from the files on disk, so they are printed before any server or browser starts.
  console.log(sizesTable(options));
  if (!options.android) console.log('(Android export skipped: --no-android)');

  const app = await serveWebBuild(APP_WEB, APP_PORT);
  const blank = await serveWebBuild(BLANK_WEB, BLANK_PORT);
  const browser = await launchBrowser();
  try {
    // One pair unrecorded first, so the server's file reads and the browser's start are warm.
    await measureRate(browser, app, blank, 1, 1);
    const all: RateFigures[] = [];
    for (const rate of CPU_RATES)
      all.push(await measureRate(browser, app, blank, rate, options.pairs));
    console.log('');
    console.log(
      `Cold start, navigation start to the first frame that draws the app's "Sign In" button or ` +
        `the blank's text; fresh browser context each run, medians of ${options.pairs} pairs:`,
    );
    console.log(startupTable(all));
    if (options.pairs < MIN_PAIRS) {
      console.log(`(fewer than ${MIN_PAIRS} pairs: a trial, not a figure to report)`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Ends the process at once with a failing status, whatever handles are still open.
  process.exit(1);
});
