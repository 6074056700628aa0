// Jest's Node environment, keeping hold of Node's own fetch and its companions. The React Native
// and Expo set-up replaces them with polyfills that have no network under Jest; contract tests
// put the real ones back with `installNodeFetch`.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import NodeEnvironment from 'jest-environment-node';

export const NODE_WEB_KEY = '__nodeWebGlobals';

export const NODE_WEB_NAMES = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'AbortController',
  'AbortSignal',
] as const;

export default class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const sandbox = this.global as unknown as Record<string, unknown>;
    const kept: Record<string, unknown> = {};
    for (const name of NODE_WEB_NAMES) kept[name] = sandbox[name];
    sandbox[NODE_WEB_KEY] = kept;
  }
}
