import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cizimDuraklari, gradyanKimligi, gradyanNoktalari } from './gradyan';

export type GradyanProps = {
  /** Colours from the start of the gradient line to its end; CSS colour texts. */
  renkler: readonly string[];
  /** Degrees; 180 (top to bottom) when not given. */
  aci?: number;
  /** Stop positions from 0 to 1, one per colour by index. */
  duraklar?: readonly unknown[];
};

// Every mounted gradient takes its own number, so two gradients on screen (two shapes, or the
// two layers of a transition) never resolve to the same definition.
let sonSira = 0;

/** A linear gradient that fills its container and takes no touch input. */
export function Gradyan({ renkler, aci, duraklar }: GradyanProps) {
  const [kimlik] = useState(() => gradyanKimligi(++sonSira));
  const { x1, y1, x2, y2 } = gradyanNoktalari(aci);
  const duraklari = cizimDuraklari(renkler, duraklar);
  if (duraklari.length === 0) return null;
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient
          id={kimlik}
          gradientUnits="objectBoundingBox"
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
        >
          {duraklari.map((d, i) => (
            <Stop key={i} offset={d.konum} stopColor={d.renk} stopOpacity={d.opaklik} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${kimlik})`} />
    </Svg>
  );
}
