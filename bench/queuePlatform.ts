// Lets the app's modules load in plain Node: every `src/platform/<name>` import resolves to its
// in-memory fake (as under Jest), except `files`, which goes to real files on disk. Import this
// before anything from `src/`.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const PLATFORM_DIR = path.resolve(__dirname, '..', 'src', 'platform');
const NODE_FILES = path.resolve(__dirname, 'queueNodeFiles.ts');

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveOriginal = loader._resolveFilename;

function substitute(resolved: string): string | undefined {
  if (path.dirname(resolved) !== PLATFORM_DIR) return undefined;
  const file = path.basename(resolved);
  if (/^files\.tsx?$/.test(file)) return NODE_FILES;
  const fake = path.join(PLATFORM_DIR, 'fakes', file);
  return fs.existsSync(fake) ? fake : undefined;
}

loader._resolveFilename = function resolveWithFakes(request, parent, ...rest) {
  const resolved = resolveOriginal.call(this, request, parent, ...rest);
  return substitute(resolved) ?? resolved;
};
