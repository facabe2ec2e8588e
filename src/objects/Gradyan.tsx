import { processColor, StyleSheet, View } from 'react-native';

import { argbMetni, gradyanArkaPlani } from './gradyan';

export type GradyanProps = {
  /** Colours from the start of the gradient line to its end; CSS colour texts. */
  renkler: readonly string[];
  /** Degrees; 180 (top to bottom) when not given. */
  aci?: number;
  /** Stop positions from 0 to 1, one per colour by index. */
  duraklar?: readonly unknown[];
};

// The TV draws the gradient as the background of one native view, so no vector library ships in
// the bundle and nothing is shared between two gradients on screen: each view holds its own.

/** A linear gradient that fills its container and takes no touch input. */
export function Gradyan({ renkler, aci, duraklar }: GradyanProps) {
  // React Native's own colour reader, so every form it knows splits into colour and opacity;
  // an unreadable colour is an opaque black stop, as the browser draws a stop colour it can't
  // read (its initial value).
  const okunan = renkler.map((r) => argbMetni(processColor(r)) ?? OKUNAMAYAN);
  const arkaPlan = gradyanArkaPlani(okunan, aci, duraklar);
  if (arkaPlan === null) return null;
  return <View style={[stiller.kapla, arkaPlan]} />;
}

const OKUNAMAYAN = 'rgba(0, 0, 0, 1)';

const stiller = StyleSheet.create({
  kapla: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
