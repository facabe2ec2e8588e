/// <reference lib="dom" />
import { useState } from 'react';

import type { GradyanProps } from './Gradyan';
import { cizimDuraklari } from './gradyan';
import { gradyanKimligi, gradyanNoktalari } from './gradyanCizgisi';

// The browser draws the gradient as the page's own SVG: the vector library's web build would add
// its transform parser and touch handling for one rectangle.

let sonSira = 0;

const KAPLA = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

/** A linear gradient that fills its container and takes no pointer input. */
export function Gradyan({ renkler, aci, duraklar }: GradyanProps) {
  const [kimlik] = useState(() => gradyanKimligi(++sonSira));
  const { x1, y1, x2, y2 } = gradyanNoktalari(aci);
  const duraklari = cizimDuraklari(renkler, duraklar);
  if (duraklari.length === 0) return null;
  return (
    <svg style={KAPLA} aria-hidden>
      <defs>
        <linearGradient
          id={kimlik}
          gradientUnits="objectBoundingBox"
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
        >
          {duraklari.map((d, i) => (
            <stop key={i} offset={d.konum} stopColor={d.renk} stopOpacity={d.opaklik} />
          ))}
        </linearGradient>
      </defs>
      <rect x={0} y={0} width="100%" height="100%" fill={`url(#${kimlik})`} />
    </svg>
  );
}
