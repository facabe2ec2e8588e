import { metinOku } from '../shared';

/** Pairing code as shown on screen: the first three characters, a blank, the rest ("ABC 123"). */
export function kodBicim(kod: unknown): string {
  const harfler = Array.from(metinOku(kod));
  if (harfler.length === 0) return '';
  return `${harfler.slice(0, 3).join('')} ${harfler.slice(3).join('')}`;
}
