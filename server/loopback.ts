import { isIPv4 } from 'node:net';

/** True only for an address of this machine: 127.0.0.0/8, ::1 or an IPv4-mapped 127.x. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
  const v4 = lower.startsWith('::ffff:') ? lower.slice(7) : lower;
  return isIPv4(v4) && v4.split('.')[0] === '127';
}

/**
 * True only for a Host header naming this machine (127.x, localhost or [::1], any port). A page
 * that rebinds its own name to 127.0.0.1 still sends its own name here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/i.exec(host.trim());
  if (!match) return false;
  const [, bracketed, name] = match;
  if (bracketed !== undefined) return isLoopbackAddress(bracketed);
  return name.toLowerCase() === 'localhost' || isLoopbackAddress(name);
}
