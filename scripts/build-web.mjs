// Builds the browser app into an output folder, pointed at a server address.
//   node scripts/build-web.mjs [--out dist] [--api http://127.0.0.1:8787]
import { spawnSync } from 'node:child_process';

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const out = arg('out', 'dist');
const api = arg('api', process.env.API_BASE_URL || `http://127.0.0.1:${process.env.PORT || 8787}`);

console.log(`Building the web app into ${out}/ for the server at ${api}`);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, API_BASE_URL: api, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(result.status ?? 1);
