import { fetchCapped } from '../../platform/http';
import type { PreviewData } from './chat_message';

const TIMEOUT_MS = 5000;
const MAX_BYTES = 512 * 1024;

// Names that never lead to the public internet: the device itself, the local network, and
// the names reserved for tests and internal use.
const LOCAL_SUFFIXES = ['localhost', 'local', 'internal', 'intranet', 'lan', 'home', 'corp', 'arpa', 'test', 'invalid'];

/**
 * Whether a host is a public name: a dotted name whose last label is not a number, outside the
 * local and reserved names. Every bare IP address is refused (the address parser has already
 * turned forms such as "0x7f.1" or "2130706433" into dotted IPv4), so no private, loopback or
 * link-local address is reached by its number. Neither the browser nor the phone's web view lets
 * the page resolve a name first.
 */
export function isPublicHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[') || host.includes(':')) return false;
  const labels = host.split('.');
  if (labels.length < 2 || labels.some((l) => l === '')) return false;
  const last = labels[labels.length - 1];
  if (/^[0-9]+$/.test(last) || /^0x[0-9a-f]*$/.test(last)) return false;
  return !LOCAL_SUFFIXES.includes(last);
}

/** An http(s) address on a public host, without user or password, or null. */
export function httpAddress(text: string | null | undefined, base?: string): string | null {
  if (!text) return null;
  try {
    const u = new URL(text, base);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    if (u.username !== '' || u.password !== '') return null;
    return isPublicHost(u.hostname) ? u.href : null;
  } catch {
    return null;
  }
}

function meta(doc: Document, ...names: string[]): string | undefined {
  for (const n of names) {
    const el = doc.querySelector(`meta[property="${n}"], meta[name="${n}"]`);
    const v = el?.getAttribute('content')?.trim();
    if (v) return v;
  }
  return undefined;
}

/**
 * The preview of a page, read from its markup as inert text: DOMParser builds a document that
 * runs no script and loads nothing. Only the title, the description and an http(s) picture
 * address are kept.
 */
export function parsePreview(html: string, link: string): PreviewData | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = meta(doc, 'og:title', 'twitter:title') ?? (doc.querySelector('title')?.textContent?.trim() || undefined);
  const description = meta(doc, 'og:description', 'twitter:description', 'description');
  const imageUrl = httpAddress(meta(doc, 'og:image', 'twitter:image'), link);
  if (!title && !description && !imageUrl) return null;
  const out: PreviewData = { link, title, description };
  if (imageUrl) out.image = { url: imageUrl, width: 0, height: 0 };
  return out;
}

/**
 * A link's preview, or null: only http(s) on a public host, no cookies, no redirect followed
 * (its target's host would go unchecked), about 5 s and a size cap. Never throws.
 */
export async function fetchPreview(link: string): Promise<PreviewData | null> {
  const address = httpAddress(link);
  if (!address) return null;
  try {
    const page = await fetchCapped(address, TIMEOUT_MS, MAX_BYTES);
    if (!page || !/html/i.test(page.contentType)) return null;
    return parsePreview(page.text, address);
  } catch {
    return null;
  }
}
