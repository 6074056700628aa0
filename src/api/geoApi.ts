import { buildInfo } from './buildInfo';
import { requestJson } from './http';
import { readBatchAnswer } from './read/personal';
import type { BatchFix, GeoBatchAnswer, GeoFix } from './types';

// The build facts go last and win over any key of the same name in the fix.
function withBuildInfo<T extends object>(record: T): object {
  const info = buildInfo();
  const rest = { ...record } as Record<string, unknown>;
  for (const key of Object.keys(info)) delete rest[key];
  return { ...rest, ...info };
}

/**
 * A queued fix carries its id, so that a resend is recognised. The answer goes back as it came:
 * the queue itself decides which answers let a fix go.
 */
export function postGeoPing(fix: GeoFix | BatchFix): Promise<unknown> {
  return requestJson('POST', '/api/geo/ping', withBuildInfo(fix));
}

export async function postGeoPingBatch(fixes: BatchFix[]): Promise<GeoBatchAnswer> {
  return readBatchAnswer(
    await requestJson('POST', '/api/geo/ping/batch', withBuildInfo({ fixes })),
  );
}
