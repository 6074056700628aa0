// Builds of the app and of the blank Expo app for the start-up bench, and what their bundles weigh.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');
export const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
export const OUT_DIR = path.join(ROOT, 'bench', '.out');

// The packages the blank app's bundle is made of; each must be the project's own copy.
const SHARED_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native-web'];

/** Runs a build quietly into a log beside the outputs; on failure shows the log's end. */
function run(label: string, command: string, args: string[], cwd: string) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const log = path.join(OUT_DIR, `${label}.log`);
  writeFileSync(log, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  if (result.status !== 0) {
    const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`Building ${label} failed (log: ${log}):\n${tail}`);
  }
  console.log(`  built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The app's web build, as the demo makes it, pointed at the server that will serve it. */
export function buildAppWeb(outDir: string, api: string): void {
  run('app-web', process.execPath, ['scripts/build-web.mjs', '--out', outDir, '--api', api], ROOT);
}

/** The blank app's web build, by Expo's own export from its folder. */
export function buildBlankWeb(outDir: string): void {
  run('blank-web', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], BLANK_DIR);
}

/** The Hermes bundle of the app or the blank, as CI exports the app's. */
export function buildAndroid(which: 'app' | 'blank', outDir: string): void {
  const cwd = which === 'app' ? ROOT : BLANK_DIR;
  run(`${which}-android`, 'npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], cwd);
}

/**
 * Fails unless every package of the blank's bundle resolves, from its folder, to the project's own
 * copy, which is what Metro's walk up the folders finds; gives the versions.
 */
export function sharedPackageVersions(): string[] {
  if (existsSync(path.join(BLANK_DIR, 'node_modules'))) {
    throw new Error(`${BLANK_DIR}/node_modules would shadow the project's packages; remove it.`);
  }
  return SHARED_PACKAGES.map((name) => {
    const fromBlank = require.resolve(`${name}/package.json`, { paths: [BLANK_DIR] });
    const fromRoot = require.resolve(`${name}/package.json`, { paths: [ROOT] });
    if (fromBlank !== fromRoot) {
      throw new Error(`The blank app resolves ${name} to ${fromBlank}, not ${fromRoot}.`);
    }
    const { version } = JSON.parse(readFileSync(fromRoot, 'utf8')) as { version: string };
    return `${name} ${version}`;
  });
}

export function hasWebBuild(dir: string): boolean {
  return existsSync(path.join(dir, 'index.html'));
}

/** The scripts index.html loads: the entry bundle a cold start must fetch and run first. */
export function entryScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => path.join(webDir, decodeURI(src.replace(/^\//, ''))));
}

export interface Weight {
  raw: number;
  gzip: number;
}

/** Bytes of the files as served, and gzipped at the level servers commonly use. */
export function weigh(files: readonly string[]): Weight {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { raw, gzip };
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(ext) && statSync(file).isFile());
}

/** Every script of a web build, lazily loaded chunks included. */
export function allScripts(webDir: string): string[] {
  return filesUnder(webDir, '.js');
}

/** Bytes of the Hermes bytecode of an Android export. */
export function hermesBytes(androidDir: string): number {
  const files = filesUnder(androidDir, '.hbc');
  if (files.length === 0) throw new Error(`No .hbc bundle in ${androidDir}.`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}
