// Prints what the ping queue costs on this machine: one enqueue at several depths beside the
// floor of writing the queue file once, and draining 5000 fixes to the reference server over the
// socket, in HTTP batches and one by one. Asserts nothing; see bench/README.md.
import './queuePlatform';

import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { signInAs } from '../src/api/testing/session';
import type { GeoFix } from '../src/api/types';
import { createGeoSocket } from '../src/tracking/geoSocket';
import { createPingQueue, type PingQueueDeps, type QueueEntry } from '../src/tracking/pingQueue';
import type { QueueFiles } from '../src/tracking/pingQueueTypes';
import { runFleet, type FleetResult } from './fleet';
import { documentPath, readText, setDocumentDirectory, writeTextAtomic } from './queueNodeFiles';

const ROOT = path.resolve(__dirname, '..');
/**
 * The 5000 entry must stay: the target line in main reads `enqueues[5000]`, which would be
 * undefined without it and throw after the measurements are done.
 */
const DEPTHS = [0, 1000, 5000];
const RUNS = 30;
const DRAIN_FIXES = 5000;
/**
 * Only compared with the finished socket drain, never passed to it, so a slow drain is timed in
 * full and reported as missed. For 5000 fixes it allows 5 ms each.
 */
const KEEPALIVE_BUDGET_MS = 25000;
// Long enough that the budget never ends a measured drain.
const UNLIMITED_MS = 30 * 60 * 1000;

const ACTIVITIES = ['STILL', 'WALKING', 'RUNNING', 'CYCLING', 'AUTOMOTIVE'] as const;

/**
 * Depends only on `i` and `now`, so runs given the same pair get the same fix. Capture times are 5
 * s apart and end near `now`: index 0 lies 25,000 s back, index 4999 lies 5 s back, and index
 * 5000, used when one fix is added to a full seed, falls on `now` itself.
 */
function benchFix(i: number, now: number): GeoFix {
  return {
    latitude: 12.9715987 + i * 0.0000131,
    longitude: 77.5945627 - i * 0.0000097,
    accuracy: 4 + (i % 17) * 0.7,
    speed: (i % 23) * 0.61,
    heading: (i * 37) % 360,
    capturedAt: new Date(now - (DRAIN_FIXES - i) * 5000).toISOString(),
    batteryPercent: 100 - (i % 80),
    activityType: ACTIVITIES[i % ACTIVITIES.length],
  };
}

/**
 * Queue times rise by 1 ms and stay before `now`, which also keeps the ids distinct: a count of
 * 1000 runs from `now - 1000` to `now - 1`. A count of 0 gives an empty array, so depth 0 is
 * seeded with a file holding `[]`.
 */
function benchEntries(count: number, now: number): QueueEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    ...benchFix(i, now),
    queuedAt: now - count + i,
    id: `q${now - count + i}-0`,
  }));
}

/**
 * Sorts a copy, because sort works in place and the callers keep their arrays. With the 30 runs
 * used here it averages the values at sorted positions 14 and 15; an empty array would give NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Counts the synchronous part of `run` as well as the wait for its promise. A rejection passes
 * through to the caller, so a failed operation yields no figure.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * A function rather than a constant, since main picks the temporary directory only after this
 * module has loaded; a path worked out here would point at the default directory.
 */
const QUEUE_PATH = () => documentPath('geo_ping_queue.json');
const STATS_PATH = () => documentPath('geo_queue_stats.json');

const disconnected: PingQueueDeps['socket'] = {
  isConnected: () => false,
  sendFixes: async () => ({ delivered: false, sent: 0 }),
};

const diskFiles: QueueFiles = { readText, writeTextAtomic };

/**
 * `deps` is spread last, so a caller can replace the files, the socket or the batch size. Each
 * call builds a new queue object over the same two paths, which is what lets the cold runs start
 * without the previous queue's memory.
 */
function queueOnDisk(deps: Partial<PingQueueDeps> = {}) {
  return createPingQueue({
    files: diskFiles,
    queuePath: QUEUE_PATH(),
    statsPath: STATS_PATH(),
    socket: disconnected,
    ...deps,
  });
}

/**
 * The staged and previous copies go too: a read takes the newest whole copy, so a leftover `.prev`
 * could bring back entries from an earlier measurement. With `force`, files that do not exist are
 * no error.
 */
async function clearFiles(): Promise<void> {
  for (const file of [QUEUE_PATH(), STATS_PATH()]) {
    await fs.rm(file, { force: true });
    await fs.rm(`${file}.tmp`, { force: true });
    await fs.rm(`${file}.prev`, { force: true });
  }
}

/**
 * The entries are built before the clock starts, so a run covers only serialising and the atomic
 * write. The floor is taken at 5000 entries and every depth is divided by it, so the ratio for
 * depth 0 is not against a floor of its own size.
 */
async function measureFloor(): Promise<{ total: number; serialise: number }> {
  const entries = benchEntries(5000, Date.now());
  const totals: number[] = [];
  const serialise: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const text = JSON.stringify(entries);
    const serialised = performance.now();
    await writeTextAtomic(QUEUE_PATH(), text);
    serialise.push(serialised - start);
    totals.push(performance.now() - start);
  }
  return { total: median(totals), serialise: median(serialise) };
}

/**
 * Warm: the queue has read the file before, as in a running app. Cold: the first enqueue after
 * something else wrote the file, such as the first one after a start, which decodes it whole.
 */
async function measureEnqueue(depth: number): Promise<{ warm: number; cold: number }> {
  const now = Date.now();
  // Serialised once, outside both loops, so preparing the seed never enters a timing.
  const seeded = JSON.stringify(benchEntries(depth, now));
  const cold: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await clearFiles();
    await writeTextAtomic(QUEUE_PATH(), seeded);
    // A new queue for every run: one that had already read the file would make this a warm figure.
    const queue = queueOnDisk();
    cold.push(await timed(() => queue.enqueuePing(benchFix(i, now))));
  }
  await clearFiles();
  await writeTextAtomic(QUEUE_PATH(), seeded);
  const queue = queueOnDisk();
  // Makes the queue read the seeded file before the clock starts, leaving that cost out of the
  // warm runs.
  await queue.getQueueSize();
  const warm: number[] = [];
  // Unlike the cold loop, nothing is reseeded between runs: the same queue takes every fix, so
  // `depth` is where the warm runs begin, not a size restored before each one.
  for (let i = 0; i < RUNS; i += 1) {
    warm.push(await timed(() => queue.enqueuePing(benchFix(i, now))));
  }
  return { warm: median(warm), cold: median(cold) };
}

/** Bytes the queue hands to the files module for one enqueue: the queue file and the statistics. */
async function measureBytesWritten(depth: number): Promise<{ queue: number; stats: number }> {
  await clearFiles();
  // Seeded through the plain writer, before the counting one exists, so the seed's own bytes are
  // not in the result.
  await writeTextAtomic(QUEUE_PATH(), JSON.stringify(benchEntries(depth, Date.now())));
  const written = new Map<string, number>();
  const counting: QueueFiles = {
    readText: diskFiles.readText,
    writeTextAtomic(file, text, isComplete) {
      // Adds up per path, so a file written twice in one enqueue counts twice. The size is in
      // UTF-8 bytes, as on disk, not in string length.
      written.set(file, (written.get(file) ?? 0) + Buffer.byteLength(text, 'utf8'));
      return diskFiles.writeTextAtomic(file, text, isComplete);
    },
  };
  const queue = queueOnDisk({ files: counting });
  await queue.getQueueSize();
  await queue.enqueuePing(benchFix(depth, Date.now()));
  // A file that was not written has no entry in the map and counts as 0 bytes.
  return { queue: written.get(QUEUE_PATH()) ?? 0, stats: written.get(STATS_PATH()) ?? 0 };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function reportFleet(label: string, run: FleetResult): void {
  const back =
    run.allBackMs === null
      ? `only ${run.back} of ${run.phones} back`
      : `all back after ${run.allBackMs} ms (median ${run.medianBackMs} ms)`;
  console.log(
    `  ${label.padEnd(24)} peak ${run.peakPerSecond} attempts/s, ${run.peakPerTenth} in the busiest 100 ms; ${back}`,
  );
}

interface RunningServer {
  url: string;
  child: ChildProcess;
}

// The server runs in a process of its own, so it does not share the bench's event loop.
function startServerProcess(): Promise<RunningServer> {
  // Port 0 lets the system choose a free port, so the address has to be read from the server's
  // output. That is why stdout is piped, while stderr goes straight to the terminal.
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', REFERENCE_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Collected across chunks, because the announcement may arrive in pieces; the text also goes
    // into the error if the server exits early.
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) resolve({ url: found[1], child });
    });
    // Matters only before the address is found. Once the promise has resolved, the exit caused by
    // the kill in main changes nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

async function control(url: string, method: string, route: string): Promise<unknown> {
  // Reads go bare; the server takes every other control call as JSON only.
  const read = method === 'GET';
  const response = await fetch(`${url}/__control/${route}`, {
    method,
    ...(read ? {} : { headers: { 'Content-Type': 'application/json' }, body: '{}' }),
  });
  if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status}`);
  return response.json();
}

/**
 * These strings are also compared with the `transport` the server reports for each ping, so
 * renaming one here alone would make its held count 0.
 */
type DrainWay = 'socket' | 'http-batch' | 'http-single';

async function measureDrain(
  url: string,
  way: DrainWay,
): Promise<{ ms: number; delivered: number; held: number }> {
  // The reset comes before the sign-in and the drain, so the pings read back at the end belong to
  // this way alone.
  await control(url, 'POST', 'reset');
  await signInAs(url);
  await clearFiles();
  const socket = createGeoSocket({ WebSocket });
  if (way === 'socket') {
    socket.enable();
    if (!(await socket.ensure()))
      throw new Error(`socket did not connect: ${socket.status().lastError}`);
  }
  // The socket is handed over in all three cases but enabled only for `socket`. Only `http-single`
  // sets a batch size; the other two use the queue's default.
  const queue = queueOnDisk({ socket, ...(way === 'http-single' ? { batchSize: 1 } : {}) });
  const now = Date.now();
  // Queued before the timer starts, so the elapsed time covers the drain and not the enqueue.
  await queue.enqueuePings(Array.from({ length: DRAIN_FIXES }, (_, i) => benchFix(i, now)));

  let delivered = 0;
  const elapsed = await timed(async () => {
    delivered = (await queue.drainPingQueue({ budgetMs: UNLIMITED_MS })).delivered;
  });
  socket.disable();
  const pings = (await control(url, 'GET', 'pings')) as { transport: string }[];
  // `delivered` is the queue's own count and `held` is the server's, limited to pings that came by
  // the expected transport. Fixes that went another way would show as a gap between the two.
  return { ms: elapsed, delivered, held: pings.filter((p) => p.transport === way).length };
}

async function main(): Promise<void> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'melvora-queue-bench-'));
  // Must come before the first measurement, since the queue and statistics paths are worked out
  // from this directory at each call.
  setDocumentDirectory(dir);
  console.log(
    `ping queue benchmark — ${os.cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}`,
  );
  console.log(`files in ${dir}; medians of ${RUNS} runs\n`);

  const floor = await measureFloor();
  console.log('Enqueue of one fix');
  console.log(
    `  floor: serialise and atomically write a 5000-entry file once: ${ms(floor.total)}` +
      ` (of which JSON.stringify ${ms(floor.serialise)})`,
  );
  const enqueues: Record<number, { warm: number; cold: number }> = {};
  for (const depth of DEPTHS) {
    const cost = await measureEnqueue(depth);
    enqueues[depth] = cost;
    console.log(
      `  depth ${String(depth).padStart(4)}: ${ms(cost.warm)} warm (${ratio(cost.warm, floor.total)} floor),` +
        ` ${ms(cost.cold)} first after a start (${ratio(cost.cold, floor.total)} floor)`,
    );
  }
  // The limit is inclusive and uses the warm figure: a floor of 20 ms with a warm enqueue of 30 ms
  // gives 1.50× and is met, while 41 ms gives 2.05× and is missed.
  const warm5000 = enqueues[5000].warm / floor.total;
  console.log(
    `  target: depth 5000 at most 2× floor — ${warm5000 <= 2 ? 'met' : 'missed'} (${warm5000.toFixed(2)}×)\n`,
  );

  console.log('Bytes written per enqueue of one fix (the queue file is rewritten whole)');
  for (const depth of DEPTHS) {
    const bytes = await measureBytesWritten(depth);
    console.log(
      `  depth ${String(depth).padStart(4)}: ${String(bytes.queue + bytes.stats).padStart(9)} bytes` +
        ` (${kib(bytes.queue + bytes.stats)}): queue file ${bytes.queue}, statistics ${bytes.stats}`,
    );
  }
  console.log('');

  console.log('Fleet of 2000 phones whose socket drops at one instant (see bench/fleet.ts)');
  reportFleet('spread ±20 % (seeded):', await runFleet());
  // The second run replaces the random source with a constant, so every draw is the same and the
  // two lines show what the spread does to the peak.
  reportFleet('no spread:', await runFleet({ random: () => 0.5 }));
  console.log('');

  // Started only after the local measurements, so the server process does not compete with them
  // for the CPU.
  const server = await startServerProcess();
  try {
    console.log(`Drain of ${DRAIN_FIXES} queued fixes to the reference server at ${server.url}`);
    const drains: Record<DrainWay, number> = { socket: 0, 'http-batch': 0, 'http-single': 0 };
    const labels: Record<DrainWay, string> = {
      socket: 'socket, acknowledged batches of 50',
      'http-batch': 'HTTP batches of 50',
      'http-single': 'HTTP one by one',
    };
    for (const way of ['socket', 'http-batch', 'http-single'] as const) {
      const run = await measureDrain(server.url, way);
      drains[way] = run.ms;
      console.log(
        `  ${labels[way].padEnd(36)} ${ms(run.ms).padStart(12)}  delivered ${run.delivered}, server holds ${run.held}`,
      );
    }
    console.log(`  one by one / socket:   ${ratio(drains['http-single'], drains.socket)}`);
    console.log(`  one by one / batches:  ${ratio(drains['http-single'], drains['http-batch'])}`);
    console.log(`  batches / socket:      ${ratio(drains['http-batch'], drains.socket)}`);
    // Slower way over faster, so larger is better: 26,000 ms one by one against 2,000 ms by socket
    // is 13× and meets the target.
    const fast = drains['http-single'] / drains.socket >= 10;
    const fits = drains.socket <= KEEPALIVE_BUDGET_MS;
    console.log(
      `  target: socket at least 10× one by one — ${fast ? 'met' : 'missed'};` +
        ` within ${KEEPALIVE_BUDGET_MS} ms — ${fits ? 'met' : 'missed'}`,
    );
  } finally {
    server.child.kill();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle still open cannot keep the process alive. By then main has settled
// and its cleanup has run; a failure gives exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
