// Answers as a server in trouble sends them: the reference server's own list answer, with some of
// its records lacking a field the app cannot do without. Installed as a fault of that path.
import { getAuthToken } from '../../api';
import type { ReferenceServer } from '../../api/testing/referenceServer';

type Answer = Record<string, unknown>;

/** The server's answer to `pathAndQuery`, as it sent it, with the token now stored. */
export async function serverAnswer(server: ReferenceServer, pathAndQuery: string): Promise<Answer> {
  const token = await getAuthToken();
  const response = await fetch(`${server.url}${pathAndQuery}`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  if (!response.ok) throw new Error(`${pathAndQuery}: HTTP ${response.status}`);
  return (await response.json()) as Answer;
}

export interface BrokenRecords {
  /** The path, with the query the screen sends, whose answer is broken. */
  pathAndQuery: string;
  /** The key of the list in the answer. */
  list: string;
  /** The field taken out of each broken record. */
  field: string;
  /** How many records, from the first, lose the field. */
  count: number;
  /** The answer waits this long, as a slow network would. */
  delayMs?: number;
  times?: number;
}

/**
 * Installs the server's answer with `count` records broken as the answer of the path; gives the
 * records as the server holds them, so a test can say which ones the screen should show.
 */
export async function breakRecords(
  server: ReferenceServer,
  broken: BrokenRecords,
): Promise<Answer[]> {
  const answer = await serverAnswer(server, broken.pathAndQuery);
  const records = answer[broken.list];
  if (!Array.isArray(records) || records.length <= broken.count) {
    throw new Error(`${broken.pathAndQuery} has too few ${broken.list} to break ${broken.count}`);
  }
  const sent = (records as Answer[]).map((record, index) => {
    if (index >= broken.count) return record;
    const { [broken.field]: _left, ...rest } = record;
    return rest;
  });
  await server.fault({
    method: 'GET',
    path: broken.pathAndQuery.split('?')[0],
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ ...answer, [broken.list]: sent }),
    ...(broken.delayMs !== undefined ? { delayMs: broken.delayMs } : {}),
    ...(broken.times !== undefined ? { times: broken.times } : {}),
  });
  return records as Answer[];
}
