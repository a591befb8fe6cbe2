/*
 * Shows a picture in a square or round box and tracks whether its current address has loaded or
 * failed. The load event adds the class `is-loaded`, and an error swaps in the fallback when there
 * is one.
 */
import { useState, type CSSProperties } from 'react';
import './foto_fade.css';

export const FOTO_PLACEHOLDER = 'assets/images/loading.gif';

/** A photo from the network that fades in over the loading placeholder; a failed load keeps the fallback. */
export function FotoFade({
  src,
  fallback,
  size,
  round = false,
  alt = '',
  testId,
}: {
  src: string;
  fallback?: string;
  size: number;
  round?: boolean;
  alt?: string;
  testId?: string;
}) {
  // Keeps the address its flags belong to, so flags from an earlier `src` are ignored in the same
  // render that brings a new one.
  const [estado, setEstado] = useState<{ src: string; carregada: boolean; falhou: boolean }>({
    src,
    carregada: false,
    falhou: false,
  });
  // A new address starts over.
  const atual = estado.src === src ? estado : { src, carregada: false, falhou: false };
  const shown = atual.falhou && fallback ? fallback : src;
  const style: CSSProperties = { width: size, height: size, borderRadius: round ? '50%' : undefined };
  return (
    <span className="foto-fade" style={style}>
      <img
        src={shown}
        alt={alt}
        data-testid={testId}
        className={atual.carregada ? 'foto-fade-img is-loaded' : 'foto-fade-img'}
        onLoad={() => setEstado({ ...atual, carregada: true })}
        onError={() => {
          // Switches once per address: a fallback that fails too changes nothing, so errors cannot
          // loop.
          if (fallback && !atual.falhou) setEstado({ ...atual, falhou: true });
        }}
      />
    </span>
  );
}
