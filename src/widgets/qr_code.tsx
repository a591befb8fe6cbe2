import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The modules of the smallest QR version that holds the text, error correction L; null when it does not fit. */
export function qrModules(
  text: string,
): { size: number; dark: (row: number, col: number) => boolean } | null {
  try {
    const m = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
    return { size: m.size, dark: (r, c) => m.get(r, c) === 1 };
  } catch {
    return null;
  }
}

/** A QR code drawn as black squares on a transparent background, with a margin of 10 around it. */
export function QrCode({ data, size, label }: { data: string; size: number; label: string }) {
  const path = useMemo(() => {
    const q = qrModules(data);
    if (!q) return null;
    let d = '';
    for (let r = 0; r < q.size; r++)
      for (let c = 0; c < q.size; c++) if (q.dark(r, c)) d += `M${c} ${r}h1v1h-1z`;
    return { d, n: q.size };
  }, [data]);
  if (!path) return <div style={{ width: size, height: size }} role="img" aria-label={label} />;
  const margin = (10 * path.n) / (size - 20);
  const box = path.n + 2 * margin;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${box} ${box}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
      data-testid="qr-code"
    >
      <path d={path.d} fill="#000" />
    </svg>
  );
}
