// Builds the web app and serves it from the reference server on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8787';
const address = `http://127.0.0.1:${port}`;

const build = spawnSync(
  process.execPath,
  ['scripts/build-web.mjs', '--out', 'dist', '--api', address],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist' },
});

setTimeout(() => {
  console.log('');
  console.log(`  Melvora ERP demo: open ${address}`);
  console.log('  Sign in as rep@melvora.test with the password rep123');
  console.log('  (other seed accounts: see README). Ctrl+C stops the server.');
  console.log('');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
