import { fetchCapped } from '../../platform/http';
import type { PreviewData } from './chat_message';

const TIMEOUT_MS = 5000;
const MAX_BYTES = 512 * 1024;

function httpAddress(text: string | null | undefined, base?: string): string | null {
  if (!text) return null;
  try {
    const u = new URL(text, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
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

/** A link's preview, or null: only http(s), no cookies, about 5 s and a size cap. Never throws. */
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
