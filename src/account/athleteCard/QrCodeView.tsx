/*
 * Draws a text as a QR code in a single SVG path, which is worked out again only when the content
 * changes, not on a new label.
 */
import { create } from 'qrcode';
import { useMemo } from 'react';

const side = 200;
const padding = 10;

/** The code as squares of an SVG: black modules on white, error correction L, version as the content needs. */
export function QrCodeView({ content, label }: { content: string; label: string }) {
  const path = useMemo(() => {
    const { modules } = create(content, { errorCorrectionLevel: 'L' });
    const parts: string[] = [];
    for (let row = 0; row < modules.size; row += 1) {
      // get takes the row first, while the path's M takes x, the column, first; swapping one of
      // them would mirror the code.
      for (let col = 0; col < modules.size; col += 1) if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
    return { d: parts.join(''), size: modules.size };
  }, [content]);
  // The 200 wide square keeps 10 free on each side, so a code of 21 modules is drawn at 180 / 21,
  // about 8.57 per module.
  const scale = (side - 2 * padding) / path.size;
  return (
    <svg className="vx-qr-code" width={side} height={side} viewBox={`0 0 ${side} ${side}`} role="img" aria-label={label} data-testid="qr_code" shapeRendering="crispEdges">
      <rect width={side} height={side} fill="#FFFFFF" />
      <path d={path.d} fill="#000000" transform={`translate(${padding} ${padding}) scale(${scale})`} />
    </svg>
  );
}
