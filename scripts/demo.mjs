// Builds the web app and serves it from the reference server on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const port = process.env.PORT || '8787';
const host = '127.0.0.1';
const address = `http://${host}:${port}`;

if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number, not "${port}".`);
  process.exit(1);
}

/** Null when the server could listen on the port, else why it cannot. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err));
    probe.listen({ port: Number(port), host, exclusive: true }, () => {
      probe.close(() => resolve(null));
    });
  });
}

// Checked before the build, which takes a while, so a busy port is told at once.
const problem = await portProblem();
if (problem) {
  const why =
    problem.code === 'EADDRINUSE'
      ? `Port ${port} on ${host} is taken by another program.`
      : `Cannot listen on ${host}:${port} (${problem.code ?? problem.message}).`;
  console.error(
    `${why} Stop it, or start the demo on another port: PORT=${Number(port) === 65535 ? 8788 : Number(port) + 1} npm run demo`,
  );
  process.exit(1);
}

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
  console.log(`  Melvora ERP demo: open ${address} (or http://localhost:${port})`);
  console.log('  Sign in as rep@melvora.test with the password rep123');
  console.log('  (other seed accounts: see README). Ctrl+C stops the server.');
  console.log('');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
