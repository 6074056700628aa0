import { readPhone } from '../screens/forms/phoneReader';

/** Who is writing: the signed-in rep and the company, as far as the session names them. */
export interface ContactSender {
  repName?: string;
  companyName?: string;
}

/** Where a record is; every field may be missing. */
export interface Whereabouts {
  latitude?: number | null;
  longitude?: number | null;
  fullAddress?: string | null;
  place?: string | null;
  state?: string | null;
  pinCode?: string | null;
}

const MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

// A dash or a dot alone is how some records say "no address".
const SAYS_SOMETHING = /[^\s\-–—.,/#]/;

function filled(text?: string | null): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The dialler address of a phone the app's phone reader accepts; none for anything else. */
export function callLink(phone?: string | null): string | undefined {
  const digits = phone ? readPhone(phone) : null;
  return digits ? `tel:+91${digits}` : undefined;
}

/** A WhatsApp chat with the number, the text ready in the message box. */
export function whatsAppLink(phone: string | null | undefined, text: string): string | undefined {
  const digits = phone ? readPhone(phone) : null;
  return digits ? `https://wa.me/91${digits}?text=${encodeURIComponent(text)}` : undefined;
}

/**
 * "Namaste Asha, this is Ravi Kumar from Melvora Herbal." A missing name, rep or company leaves
 * its words out, so the line still reads as a sentence.
 */
export function greeting(name: string | null | undefined, sender: ContactSender): string {
  const to = filled(name);
  const rep = filled(sender.repName);
  const company = filled(sender.companyName);
  const who = rep && company ? `${rep} from ${company}` : (rep ?? company);
  const salute = to ? `Namaste ${to}` : 'Namaste';
  return who ? `${salute}, this is ${who}.` : `${salute}.`;
}

function usableCoordinates(where: Whereabouts): string | undefined {
  const { latitude, longitude } = where;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  // 0,0 is what a phone without a fix writes, not a place anyone sells to.
  if (latitude === 0 && longitude === 0) return undefined;
  return `${latitude},${longitude}`;
}

function addressLine(where: Whereabouts): string | undefined {
  const parts: string[] = [];
  for (const text of [where.fullAddress, where.place, where.state, where.pinCode]) {
    const part = filled(text);
    if (!part || !SAYS_SOMETHING.test(part)) continue;
    // The city and PIN are often written into the address already.
    const said = parts.join(', ').toLowerCase();
    if (!said.includes(part.toLowerCase())) parts.push(part);
  }
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/** A maps route to the record: its coordinates when usable, else its address; none without. */
export function directionsLink(where: Whereabouts): string | undefined {
  const destination = usableCoordinates(where) ?? addressLine(where);
  return destination ? `${MAPS_DIRECTIONS}${encodeURIComponent(destination)}` : undefined;
}

/** The three ways to reach a record: each missing when the record gives nothing to use. */
export interface ContactLinks {
  call?: string;
  whatsApp?: string;
  directions?: string;
}

export function contactLinksOf(
  record: Whereabouts & { phone?: string | null },
  message: string,
): ContactLinks {
  return {
    call: callLink(record.phone),
    whatsApp: whatsAppLink(record.phone, message),
    directions: directionsLink(record),
  };
}
