import type { VolumeKind } from './crm/seedVolume';

// How test clients call the control API: reads go bare, every other call as JSON ({} when there
// is nothing to send), the only form the server takes.

export function controlRequest(method: string, body?: unknown): RequestInit {
  const verb = method.toUpperCase();
  if (verb === 'GET' || verb === 'HEAD') return { method: verb };
  return {
    method: verb,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  };
}

/** Calls one control route; a refusal fails with the route and status. */
export async function callControl(
  baseUrl: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<Response> {
  const response = await fetch(`${baseUrl}/__control/${route}`, controlRequest(method, body));
  if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status}`);
  return response;
}

/** Replaces every lead or booking with `count` generated ones of the account with that e-mail. */
export async function seedRecords(
  baseUrl: string,
  email: string,
  kind: VolumeKind,
  count: number,
): Promise<void> {
  await callControl(baseUrl, 'POST', 'seed', { email, kind, count });
}
