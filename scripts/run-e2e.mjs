// Builds the web app for the browser tests' server and runs them in the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const port = process.env.E2E_PORT || '8799';
const out = 'dist-e2e';

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(
    process.execPath,
    ['scripts/build-web.mjs', '--out', out, '--api', `http://127.0.0.1:${port}`],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_PORT: port, E2E_WEB_ROOT: out } },
);
process.exit(run.status ?? 1);
