// Generates the Android project in a temporary copy and checks the main manifest: exactly the
// permissions the app uses, the location foreground service, and no cleartext traffic.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const expected = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.VIBRATE',
];

const root = process.cwd();
const work = mkdtempSync(path.join(os.tmpdir(), 'melvora-prebuild-'));
const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-e2e', '.expo']);
try {
  cpSync(root, work, { recursive: true, filter: (src) => !skip.has(path.basename(src)) });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed with status ${run.status}`);

  const manifest = readFileSync(
    path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const problems = [];

  // Permissions removed with tools:node="remove" do not reach the merged manifest.
  const granted = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean);
  const unique = [...new Set(granted)].sort();
  const extra = unique.filter((p) => !expected.includes(p));
  const missing = expected.filter((p) => !unique.includes(p));
  if (extra.length) problems.push(`unexpected permissions: ${extra.join(', ')}`);
  if (missing.length) problems.push(`missing permissions: ${missing.join(', ')}`);
  for (const banned of ['RECORD_AUDIO', 'STORAGE', 'READ_MEDIA']) {
    if (unique.some((p) => p.includes(banned))) problems.push(`must not ask for ${banned}`);
  }

  const services = [...manifest.matchAll(/<service\b[^>]*>/g)].map((m) => m[0]);
  const locationService = services.some((tag) =>
    /android:foregroundServiceType="[^"]*location[^"]*"/.test(tag),
  );
  if (!locationService) problems.push('no service declares foregroundServiceType="location"');

  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('the main manifest turns cleartext traffic on');
  }

  if (problems.length) {
    console.error('Android manifest check failed:\n  ' + problems.join('\n  '));
    process.exitCode = 1;
  } else {
    console.log(
      `Android manifest check passed: ${unique.length} permissions, location service, no cleartext.`,
    );
  }
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
