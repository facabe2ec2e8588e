// Whether a scene needs its own black: a full opaque shape of its own hides it everywhere.
import { sekilAyar } from '../objects';
import { kayitMi } from '../shared';
import { guvenliPay } from './sahne';
import { yuzde } from './sahneDuzen';

/** A colour a shape fills with that lets nothing through: #rgb, #rrggbb, #rrggbbff or rgb(). */
function opakRenk(renk: string): boolean {
  const r = renk.trim().toLowerCase();
  return (
    /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{6}ff)$/.test(r) || /^rgb\([^,)]+,[^,)]+,[^,)]+\)$/.test(r)
  );
}

/**
 * Whether one of the scene's shapes hides its whole box under an opaque fill with square
 * corners: the scene's own black under it would only be drawn again on every frame of a fade.
 * A safe margin leaves a black frame around the shapes, so a scene with one is never covered.
 */
export function sahneOrtulu(ogeler: readonly unknown[], pay: unknown): boolean {
  if (guvenliPay(pay) > 0) return false;
  return ogeler.some((o) => {
    if (!kayitMi(o) || o.tip !== 'sekil') return false;
    const x = yuzde(o.x);
    const y = yuzde(o.y);
    if (x > 0 || y > 0 || x + yuzde(o.w) < 100 || y + yuzde(o.h) < 100) return false;
    const a = sekilAyar(o.props, 1);
    return (
      a.opaklik === 1 && a.kose === 0 && opakRenk(a.renk) && (a.renk2 === null || opakRenk(a.renk2))
    );
  });
}
