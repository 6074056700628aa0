// Browsers have no keystore; localStorage is the closest the web build has. It is readable by any
// script on the page's origin, which is why the app is served from its server's own origin only.
const PREFIX = 'melvora.secure:';

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + key);
}

/** Whether the key holds a value, when that can be told without waiting; always here. */
export function storedNow(key: string): boolean | undefined {
  return window.localStorage.getItem(PREFIX + key) !== null;
}
