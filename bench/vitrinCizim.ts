// Draws showcase pages to HTML with react-dom/server through react-native-web, as the browser
// build resolves them (run by bench/vitrin.ts under bench/reactNativeWeb.cjs). Prints the median
// milliseconds per drawing of each case, with its target, as one JSON line.
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';

import { useTvStore } from '../src/link';
import { katalogKur } from '../src/link/katalog';
import { MenuVitrinNesne } from '../src/objects';
import { buyukMenu } from './menu';

const menu = buyukMenu(5000);
const katalog = katalogKur(menu.kategoriler, menu.urunler, 'f-demo-kafe');
if (!katalog) throw new Error('katalog kurulamadı');
useTvStore.setState({ katalog });
// Server drawing reads a store's initial state; here it must read the catalog just set.
Object.assign(useTvStore.getInitialState(), { katalog });

// An open top-level category with four open subcategories: about 350 products.
const KATEGORI = 2;
const KARE = 16.7;
const kirk = katalog.satistaki.slice(0, 40).map((u) => u.id);
// Name, properties, target in ms. A page is drawn at every page turn and must fit in a frame; the
// scrolling list is laid out once per content version (as the catalog is built), so a large one
// gets 50 ms (three frames).
const durumlar: [string, Record<string, unknown>, number][] = [
  ['kart klasik, 6 kart', { kategoriId: KATEGORI, kartSayisi: 6 }, KARE],
  ['kart tamGorsel, 6 kart', { kategoriId: KATEGORI, kartSayisi: 6, kartStili: 'tamGorsel' }, KARE],
  ['liste, 12 satır', { kategoriId: KATEGORI, gorunum: 'liste', kartSayisi: 12 }, KARE],
  ['vurgu, 6 ürün', { kategoriId: KATEGORI, gorunum: 'vurgu', kartSayisi: 6 }, KARE],
  [
    'kayan liste, 40 ürün',
    { secim: 'elle', urunIdler: kirk, gorunum: 'liste', listeAkis: 'kaydir' },
    KARE,
  ],
  [
    `kayan liste, kategorinin ${katalog.satistaki.filter((u) => katalog.kapsam(KATEGORI).has(u.kat)).length} ürünü`,
    { kategoriId: KATEGORI, gorunum: 'liste', listeAkis: 'kaydir' },
    50,
  ],
];

const ciz = (props: Record<string, unknown>) =>
  renderToString(
    createElement(MenuVitrinNesne, {
      oge: { id: 'v', tip: 'menuVitrin', x: 0, y: 0, w: 100, h: 100, props },
      olcek: 10.8,
      sahneOran: 16 / 9,
    }),
  );

const sonuc: [string, number, number][] = [];
for (const [ad, props, hedef] of durumlar) {
  for (let i = 0; i < 20; i++) ciz(props);
  const sureler: number[] = [];
  let html = '';
  for (let i = 0; i < 100; i++) {
    const bas = performance.now();
    html = ciz(props);
    sureler.push(performance.now() - bas);
  }
  sureler.sort((a, b) => a - b);
  // A page without prices would be the empty state, not the case meant.
  if (!html.includes('₺')) throw new Error(`${ad}: sayfada ürün yok`);
  sonuc.push([ad, sureler[Math.floor(sureler.length / 2)] ?? 0, hedef]);
}
console.log(JSON.stringify(sonuc));
