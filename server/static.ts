/*
 * Draws pictures as SVG text and builds small HTML pages, all from the requested path, without
 * reading a file. `staticAnswer` tries its path prefixes in order and returns null when none fits,
 * leaving the request to its caller. Colours come from a hash of the name, so the same name gives
 * the same picture each time.
 */
import type { ApiAnswer } from './router';

// Pictures and web pages the app opens outside the REST interface.

function avatar(initials: string, color: string): string {
  // The initials take the background colour because they sit on the near-white circle; with ''
  // only the figure is seen.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<rect width="120" height="120" fill="${color}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity="0.92"/>
<path d="M18 112c6-26 24-38 42-38s36 12 42 38" fill="#fff" opacity="0.92"/>
<text x="60" y="54" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="${color}">${initials}</text></svg>`;
}

const PALETTE = ['#034990', '#16a085', '#8e44ad', '#d35400', '#2980b9', '#c0392b', '#27ae60', '#f39c12'];

function hashColor(text: string): string {
  // `>>> 0` keeps the hash a non-negative 32-bit integer, so the remainder is a valid index. 'a'
  // gives 97, and 97 % 8 = 1 picks '#16a085'.
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

/** A landscape picture for albums and banners, drawn from the name. */
export function pictureSvg(label: string, w = 800, h = 450): string {
  const c1 = hashColor(label);
  // The added letter changes the hash, which usually gives the gradient a second colour: 'a' has
  // index 1, 'ax' index 7.
  const c2 = hashColor(label + 'x');
  // Positions are shares of the size, so the drawing scales: at 800 by 450 the circle is centred
  // at 624, 126 and the text size is 38. The label loses <, & and >, which would break the markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.12}" fill="#F9B233"/>
<path d="M0 ${h * 0.8} L${w * 0.3} ${h * 0.45} L${w * 0.55} ${h * 0.75} L${w * 0.72} ${h * 0.55} L${w} ${h * 0.85} V${h} H0Z" fill="#fff" opacity="0.35"/>
<text x="${w / 2}" y="${h * 0.92}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(h / 12)}" fill="#fff">${label.replace(/[<&>]/g, '')}</text></svg>`;
}

/**
 * Title and body go in as they are, so callers must strip markup characters from request text
 * first.
 */
function page(title: string, body: string): ApiAnswer {
  return {
    text: `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

export function staticAnswer(rawPath: string, fullUrl: string): ApiAnswer | null {
  const path = decodeURIComponent(rawPath);
  // Must come before the next test, which ignores case and would also match this path and give it
  // the other colour.
  if (path === '/appImg/profile.png') return { bytes: Buffer.from(avatar('', '#9aa5b1')), contentType: 'image/svg+xml' };
  if (path.toLowerCase().startsWith('/appimg/')) return { bytes: Buffer.from(avatar('', '#034990')), contentType: 'image/svg+xml' };
  if (path.startsWith('/Secretaria/')) {
    const name = path.split('/').pop() ?? '';
    if (/\.(png|jpe?g|gif|svg)$/i.test(name)) {
      // Cut from the first dot: 'foto.png' gives 'FO'. The colour hashes the full name, extension
      // included.
      const initials = name.replace(/\..*$/, '').slice(0, 2).toUpperCase();
      return { bytes: Buffer.from(avatar(initials, hashColor(name))), contentType: 'image/svg+xml' };
    }
    return page('Secretaria', `<p>${fullUrl.replace(/[<&>]/g, '')}</p>`);
  }
  if (path.startsWith('/pictures/')) {
    // The last path part is the label, so its extension is drawn too.
    return { bytes: Buffer.from(pictureSvg(path.split('/').pop() ?? 'foto')), contentType: 'image/svg+xml' };
  }
  if (path.startsWith('/politica/')) return page('Política de privacidade', '<p>Colégio Solvara respeita a sua privacidade.</p>');
  if (path.startsWith('/boletim/getBoletim')) return page('Boletim', `<p>${fullUrl.replace(/[<&>]/g, '')}</p>`);
  return null;
}
