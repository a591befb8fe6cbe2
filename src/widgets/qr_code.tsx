import { create } from 'qrcode';
import { useMemo } from 'react';

const QUIET = 4;

/** The dark modules of the text's QR code as one SVG path: level L, the smallest version that fits. */
export function qrPath(text: string): { path: string; lado: number } {
  let modules;
  try {
    modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    // More than a code can hold: draw no modules.
    return { path: '', lado: 1 };
  }
  let path = '';
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c)) path += `M${c + QUIET} ${r + QUIET}h1v1h-1z`;
    }
  }
  return { path, lado: modules.size + 2 * QUIET };
}

/** Black modules on a transparent ground, with a quiet zone inside its square. */
export function QrCode({ texto, size, label }: { texto: string; size: number; label: string }) {
  const { path, lado } = useMemo(() => qrPath(texto), [texto]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${lado} ${lado}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
      data-testid="qrcode"
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
