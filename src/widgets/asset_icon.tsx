import type { CSSProperties } from 'react';

/** An SVG asset drawn in one colour (the file's own colours are ignored). */
export function AssetIcon({ src, color, size = 24, className }: { src: string; color: string; size?: number; className?: string }) {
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
  return <span className={className} style={style} aria-hidden="true" data-icon={src} />;
}
