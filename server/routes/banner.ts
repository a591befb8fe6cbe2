/*
 * Serves a banner list and changes it through a single POST route. The fixture is converted once,
 * with its picture placeholders drawn, and both routes then work on the same array in memory. The
 * POST chooses by the type of COD: a number deletes that banner, the text "0" adds one.
 */
import type { Router } from '../router';
import { pictureSvg } from '../static';
import type { ServerState } from '../state';

interface BannerFixture {
  cod: number | null;
  cliente: number;
  basE64: string;
  prefixo?: boolean;
  usuario: string;
  data: string;
}

type Banner = Omit<BannerFixture, 'prefixo'>;

/** A fixture's "picture:name|w|h" becomes the Base64 of a drawn picture, with the data prefix where asked. */
function picture(b: BannerFixture): Banner {
  // prefixo only steers this function, so it is taken out before the row is sent.
  const { prefixo, ...rest } = b;
  if (!b.basE64.startsWith('picture:')) return rest;
  // A missing or non-numeric size falls back on its own: "picture:praia|600" is drawn 600 wide and
  // 400 high.
  const [name, w, h] = b.basE64.slice('picture:'.length).split('|');
  const text = Buffer.from(pictureSvg(name, Number(w) || 720, Number(h) || 400)).toString('base64');
  return { ...rest, basE64: (prefixo ? 'data:image/jpeg;base64,' : '') + text };
}

// The staff list of the student home's banners; deletions and additions change it for the run.
export function registerBanner(r: Router, s: ServerState): void {
  const lista = (): Banner[] => {
    s.memory.bannerStaff ??= s.fixture<BannerFixture[]>('banner_staff').map(picture);
    return s.memory.bannerStaff as Banner[];
  };

  r.get('5/1/app/banner/:appid/', ({ params }) => ({ json: params.appid === '10' ? lista() : [] }));

  r.post('5/1/app/set/banner/:appid/', ({ params, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (params.appid !== '10' || b.APPID !== '10')
      return { json: { message: 'invalid banner' }, status: 400 };
    const all = lista();
    if (typeof b.COD === 'number') {
      const i = all.findIndex((x) => x.cod === b.COD);
      if (i < 0) return { json: { message: 'no such banner' }, status: 404 };
      // splice edits the stored array in place, so the next GET no longer shows the banner.
      all.splice(i, 1);
      return { json: true };
    }
    if (b.COD === '0' && typeof b.BASE64 === 'string' && b.BASE64 !== '' && typeof b.USUARIO === 'string') {
      // Null codes count as 0 and 100 is the floor, so an empty list gives 101, and codes 3 and
      // 140 give 141.
      const cod = Math.max(100, ...all.map((x) => x.cod ?? 0)) + 1;
      all.push({
        cod,
        cliente: 144,
        basE64: b.BASE64,
        usuario: b.USUARIO,
        data: new Date().toISOString().slice(0, 19),
      });
      return { json: true };
    }
    return { json: { message: 'invalid banner' }, status: 400 };
  });
}
