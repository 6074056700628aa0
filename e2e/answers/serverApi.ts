import { signInOnServer, type Stack } from '../support';
import type { Json, JsonRecord } from './answerCases';

/** The server as another phone of the same account reads it: its own answers and its state. */
export interface ServerApi {
  get(path: string): Promise<JsonRecord>;
}

export async function serverApi(stack: Stack, email: string, password: string): Promise<ServerApi> {
  const token = await signInOnServer(stack, email, password, 'e2e-answers-reader');
  return {
    async get(path) {
      const res = await fetch(`${stack.baseUrl}${path}`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      });
      if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
      return (await res.json()) as JsonRecord;
    },
  };
}

/** The records of a list answer. */
export function records(answer: JsonRecord, key: string): JsonRecord[] {
  const list: Json | undefined = answer[key];
  return Array.isArray(list) ? (list as JsonRecord[]) : [];
}
