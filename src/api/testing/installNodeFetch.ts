import { NODE_WEB_KEY, NODE_WEB_NAMES } from './nodeFetchEnvironment';

/**
 * Swaps Node's fetch, Response, FormData and friends in for the duration of a test file, so the
 * client talks real HTTP. Needs the file to run in ./src/api/testing/nodeFetchEnvironment.ts.
 */
export function installNodeFetch(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const saved: Record<string, unknown> = {};
  beforeAll(() => {
    const kept = scope[NODE_WEB_KEY] as Record<string, unknown> | undefined;
    if (!kept)
      throw new Error(
        'Run this file with @jest-environment ./src/api/testing/nodeFetchEnvironment.ts',
      );
    for (const name of NODE_WEB_NAMES) {
      saved[name] = scope[name];
      scope[name] = kept[name];
    }
  });
  afterAll(() => {
    for (const name of NODE_WEB_NAMES) scope[name] = saved[name];
  });
}
