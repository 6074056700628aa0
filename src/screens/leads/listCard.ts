import type { Lead } from '../../api';
import { fmtDate } from '../../ui';
import { interestedText } from './detailContact';

const CLOSED = ['CONVERTED', 'LOST'];

const present = (text: string | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** Closed leads (converted or rejected) carry no follow-up worth showing. */
export function showsFollowUp(lead: Pick<Lead, 'callStatus'>): boolean {
  return !CLOSED.includes(lead.callStatus ?? '');
}

/** "📍 Pune – 411004", either part alone, or null when neither is there. */
export function placeLine(lead: Pick<Lead, 'place' | 'pinCode'>): string | null {
  const parts = [lead.place, lead.pinCode].filter(present);
  return parts.length > 0 ? `📍 ${parts.join(' – ')}` : null;
}

/** "🌿 " and the products: a list joined by ", ", a text as it came; null when there are none. */
export function productsLine(lead: Pick<Lead, 'interestedProducts'>): string | null {
  const products = interestedText(lead);
  return products === null ? null : `🌿 ${products}`;
}

/** The creation day and, when known, the source: "Tue, 4 Mar · Referral". */
export function footerLine(lead: Pick<Lead, 'createdAt' | 'source'>): string {
  const day = fmtDate(lead.createdAt);
  return present(lead.source) ? `${day} · ${lead.source}` : day;
}

export function prefixed(prefix: string, text: string | undefined): string | null {
  return present(text) ? `${prefix}${text}` : null;
}
