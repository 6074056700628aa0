// Generates the Android project in a temporary copy and checks the main manifest: exactly the
// permissions the app uses, the location foreground service, no cleartext traffic, and backup
// rules that keep the tracking files and the secure store out of cloud backup and device transfer.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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

// What must never leave the phone: the document folder's files as the app names them (Expo's
// document directory is the app's files/), each with the staged, previous and set-aside copies a
// crash-safe write leaves beside it, and the secure store's shared preferences.
const DOCUMENT_FILES = [
  'geo_ping_queue.json',
  'geo_queue_stats.json',
  'geo_on_duty.txt',
  'geo_last_fix.txt',
  'geo_start_error.txt',
  'geo_stopped_notice.txt',
  'reminders-seen.json',
];
const mustStay = [
  ...DOCUMENT_FILES.flatMap((name) =>
    [name, `${name}.tmp`, `${name}.prev`, `${name}.bad-1700000000000`].map((file) => ({
      domain: 'file',
      path: file,
    })),
  ),
  { domain: 'sharedpref', path: 'SecureStore.xml' },
];

// Where each backup domain starts inside the app's data; device_* live in other storage.
const DOMAIN_DIRS = {
  root: '',
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
  device_root: 'device:',
  device_file: 'device:files',
  device_database: 'device:databases',
  device_sharedpref: 'device:shared_prefs',
};

function rooted(domain, rulePath) {
  const dir = DOMAIN_DIRS[domain];
  if (dir === undefined) return null;
  const parts = `${dir}/${rulePath ?? '.'}`.split('/').filter((p) => p !== '' && p !== '.');
  return parts.join('/');
}

function covers(rule, file) {
  const target = rooted(rule.domain, rule.path);
  const wanted = rooted(file.domain, file.path);
  if (target === null || wanted === null) return false;
  // Android adds ".xml" to a shared-preferences rule that names a file without it.
  const targets = rule.domain === 'sharedpref' ? [target, `${target}.xml`] : [target];
  return targets.some((t) => t === '' || wanted === t || wanted.startsWith(`${t}/`));
}

function rulesIn(xml) {
  return [...xml.matchAll(/<(include|exclude)\b([^>]*?)\/?>/g)].map((m) => ({
    kind: m[1],
    domain: /\bdomain="([^"]*)"/.exec(m[2])?.[1],
    path: /\bpath="([^"]*)"/.exec(m[2])?.[1],
  }));
}

/** The files of `mustStay` that a rule set would let out (all of them when it is absent). */
function leaving(sectionXml) {
  if (sectionXml === undefined) return mustStay;
  const rules = rulesIn(sectionXml);
  const includes = rules.filter((r) => r.kind === 'include');
  const excludes = rules.filter((r) => r.kind === 'exclude');
  return mustStay.filter(
    (file) =>
      (includes.length === 0 || includes.some((r) => covers(r, file))) &&
      !excludes.some((r) => covers(r, file)),
  );
}

function section(xml, tag) {
  return new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1];
}

/** Problems with the backup rules of the generated project. */
function backupProblems(androidDir, manifest) {
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const rulesFile = (attribute) => {
    const ref = new RegExp(`${attribute}="@xml/([^"]+)"`).exec(app)?.[1];
    if (!ref) return { problem: `${attribute} is not set` };
    const file = path.join(androidDir, 'app', 'src', 'main', 'res', 'xml', `${ref}.xml`);
    if (!existsSync(file))
      return { problem: `${attribute} names @xml/${ref}, which is not generated` };
    return { xml: readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '') };
  };
  const problems = [];
  const sections = [];
  const full = rulesFile('android:fullBackupContent');
  if (full.problem) problems.push(`${full.problem} (Android 11 and lower back everything up)`);
  else sections.push(['backup on Android 11 and lower', section(full.xml, 'full-backup-content')]);
  const extraction = rulesFile('android:dataExtractionRules');
  if (extraction.problem) problems.push(`${extraction.problem} (Android 12 and higher)`);
  else {
    sections.push(['cloud backup on Android 12+', section(extraction.xml, 'cloud-backup')]);
    sections.push(['device transfer on Android 12+', section(extraction.xml, 'device-transfer')]);
  }
  for (const [label, xml] of sections) {
    const out = leaving(xml);
    if (out.length) {
      const names = out.map((f) => `${DOMAIN_DIRS[f.domain]}/${f.path}`);
      problems.push(`${label} carries ${names.join(', ')}`);
    }
  }
  return problems;
}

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
  const problems = backupProblems(path.join(work, 'android'), manifest);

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
      `Android manifest check passed: ${unique.length} permissions, location service, no cleartext, ` +
        `backup rules keep ${mustStay.length} files on the phone.`,
    );
  }
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
