import { useCallback, type CSSProperties } from 'react';

// The app's own icon files, by name. Drawn inline, an icon is a few elements of the page; as a
// masked image it was an SVG document of its own for the page's thread to load, parse and lay
// out (some 30 ms each on a slow phone), a dozen of them right after the home appears.
const files = import.meta.glob<string>('../../public/assets/images/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const markups = new Map<string, string>();
for (const [path, svg] of Object.entries(files)) markups.set(path.slice(path.lastIndexOf('/') + 1), svg);

/** The file name of one of the app's icons, by its address; undefined for any other address. */
function iconName(src: string): string | undefined {
  const at = src.lastIndexOf('assets/images/');
  const name = at < 0 ? undefined : src.slice(at + 'assets/images/'.length);
  return name !== undefined && markups.has(name) ? name : undefined;
}

// All the files are parsed together, once, at the first icon drawn (one parse costs less than a
// dozen small ones); every icon drawn of a file is a copy.
let parsed: Map<string, Element> | undefined;
function parseAll(): Map<string, Element> {
  const names = [...markups.keys()];
  const template = document.createElement('template');
  template.innerHTML = names.map((n) => markups.get(n)).join('');
  const roots = [...template.content.children];
  const out = new Map<string, Element>();
  if (roots.length === names.length) names.forEach((n, i) => out.set(n, roots[i]));
  else {
    // A file that is not one element would shift the rest: each is parsed on its own instead.
    for (const n of names) {
      const one = document.createElement('template');
      one.innerHTML = markups.get(n) ?? '';
      if (one.content.firstElementChild) out.set(n, one.content.firstElementChild);
    }
  }
  return out;
}

function iconCopy(name: string): Node | null {
  parsed ??= parseAll();
  return parsed.get(name)?.cloneNode(true) ?? null;
}

// This code loads while the sign-in still waits on the server: the parse goes into a pause of
// the page's thread, if one comes before the first icon.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void (parsed ??= parseAll()));

/** An SVG asset drawn in one colour (the file's own colours are ignored). */
export function AssetIcon({ src, color, size = 24, className }: { src: string; color: string; size?: number; className?: string }) {
  const name = iconName(src);
  const draw = useCallback(
    (el: HTMLSpanElement | null) => {
      if (!el || name === undefined) return;
      const copy = iconCopy(name);
      if (copy) el.replaceChildren(copy);
    },
    [name],
  );
  if (name !== undefined) {
    return (
      <span
        key={name}
        ref={draw}
        className={className ? `asset-icon ${className}` : 'asset-icon'}
        style={{ display: 'inline-block', width: size, height: size, color, flex: 'none' }}
        aria-hidden="true"
        data-icon={src}
      />
    );
  }
  // An address outside the app's icons (a server's image) is masked, as before.
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    background: color,
    mask,
    WebkitMask: mask,
    flex: 'none',
  };
  return <span key="mask" className={className} style={style} aria-hidden="true" data-icon={src} />;
}
