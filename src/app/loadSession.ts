import { fetchBootstrap, type Session } from '../api';

const UNREADABLE = 'The server sent a session the app cannot read.';

/** The session as the server sends it, refused when it lacks what every screen reads first. */
export async function loadSession(): Promise<Session> {
  const answer: unknown = await fetchBootstrap();
  if (!isUsableSession(answer)) throw new Error(UNREADABLE);
  return answer;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isUsableSession(value: unknown): value is Session {
  return isRecord(value) && isRecord(value.user) && isRecord(value.attendance);
}
