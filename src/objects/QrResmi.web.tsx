/// <reference lib="dom" />
import type { QrResmiProps } from './QrResmi';
import { qrYolu } from './qrYolu';

// The browser draws the code as the page's own SVG, without the vector library's web build.

/** The dark modules of a QR code as one path; crisp edges keep the modules on whole pixels. */
export function QrResmi({ boyut, cizim, renk }: QrResmiProps) {
  return (
    <svg
      width={boyut}
      height={boyut}
      viewBox={`0 0 ${cizim.boyut} ${cizim.boyut}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
      aria-hidden
    >
      <path d={qrYolu(cizim)} fill={renk} />
    </svg>
  );
}
