// Menu boards of the demo café: the showcase in each of its views and card styles, with the live
// prices of the demo menu. Category ids and product ids are those of demo.ts.
import type { Nesne, SahneKaydi, TasarimKaydi } from './demoKayitlari';

/**
 * Shared by two boards: it colours the small note on the scrolling menu, and it is the first of
 * the strip's two colours on the upright screen. The strip carries near-black text (#1d1408), so a
 * much darker value here would make that text hard to read while the note elsewhere still looked
 * fine.
 */
const ALTIN = 'rgb(201, 162, 75)';
/** Espresso brown behind most boards; the showcase darkens it towards the bottom. */
const KAHVE = '#2b1f18';

/**
 * The four positions carry no labels, so swapping width and height still compiles, and nothing
 * here checks the range. Boxes that share a scene are matched by hand: the picture [0, 0, 38, 100]
 * ends at x = 38, where the showcase [38, 0, 62, 100] starts, and 38 + 62 fills the width.
 * Changing one means changing its neighbour.
 */
type Kutu = [number, number, number, number];

/** A placed object; the box is [x, y, w, h] in percent of the inner area. */
function nesne(
  id: string,
  tip: string,
  [x, y, w, h]: Kutu,
  props: Record<string, unknown>,
  z = 1,
): Nesne {
  // Spreads the box into separate fields and keeps `props` as the same object, unchecked: its
  // values are `unknown`, so a misspelt key compiles. Backdrops pass z 0 and texts pass 2, around
  // the default of 1. On the scrolling menu the picture and the shade over its lower part both
  // have z 1, so z does not order them; keep the shade after the picture in the list.
  return { id, tip, x, y, w, h, z, props };
}

/**
 * Fixes the type string in one place, so every showcase differs only in its box and props. Nothing
 * is filled in for an omitted prop: the upright board's first scene gives no `gorunum`, and the
 * record goes out without one.
 */
function vitrin(id: string, kutu: Kutu, props: Record<string, unknown>, z = 1): Nesne {
  return nesne(id, 'menuVitrin', kutu, props, z);
}

/**
 * Ids need only differ within their own parent here: `kahveler` names a scene on two boards, and
 * `vitrin` an object in every scene. Where a showcase sets `sayfaSn`, the scene's `sureSn` is a
 * whole multiple of it, such as 16 with 8 or 30 with 10; keep that ratio when changing either.
 */
function sahne(id: string, ad: string, sureSn: number, gecis: string, ogeler: Nesne[]): SahneKaydi {
  return { id, ad, sureSn, gecis, ogeler };
}

/**
 * One array serves many objects without them sharing state, because `nesne` copies the four
 * numbers out. It must stay above the boards: they are built while the module loads, and a `const`
 * read before its line throws.
 */
const TAM: Kutu = [0, 0, 100, 100];

/** The five card styles, each on a category it suits. */
const KARTLAR: TasarimKaydi = {
  id: 'menu-kartlar',
  ad: 'Menü kartları',
  yon: 'yatay',
  sahneler: [
    sahne('kahveler', 'Kahveler', 16, 'solma', [
      vitrin('vitrin', TAM, {
        gorunum: 'kart',
        kartStili: 'klasik',
        kategoriId: 11,
        kartSayisi: 6,
        sayfaSn: 8,
        sayfaGecis: 'kaydir',
        zeminRenk: KAHVE,
      }),
    ]),
    sahne('tatlilar', 'Tatlılar', 12, 'kaydir', [
      vitrin('vitrin', TAM, {
        gorunum: 'kart',
        kartStili: 'tamGorsel',
        kategoriId: 3,
        kartSayisi: 6,
        zeminRenk: '#2a1a22',
      }),
    ]),
    sahne('kahvalti', 'Kahvaltı', 12, 'yukari', [
      vitrin('vitrin', TAM, {
        gorunum: 'kart',
        kartStili: 'yatay',
        kategoriId: 4,
        kartSayisi: 6,
        gorselSigdir: true,
        zeminRenk: '#1f2a22',
      }),
    ]),
    sahne('soguk', 'Soğuk içecekler', 16, 'yakinlas', [
      vitrin('vitrin', TAM, {
        gorunum: 'kart',
        kartStili: 'yuvarlak',
        kategoriId: 2,
        kartSayisi: 8,
        sayfaSn: 8,
        sayfaGecis: 'yukari',
        zeminRenk: '#15232e',
      }),
    ]),
    sahne('tostlar', 'Tostlar', 12, 'solma', [
      vitrin('vitrin', TAM, {
        gorunum: 'kart',
        kartStili: 'minimal',
        kategoriId: 5,
        kartSayisi: 6,
        zeminRenk: '#24201c',
      }),
    ]),
  ],
};

/** Price lists beside a picture: what hangs above the counter. */
const FIYAT_LISTESI: TasarimKaydi = {
  id: 'menu-fiyat-listesi',
  ad: 'Fiyat listesi',
  yon: 'yatay',
  sahneler: [
    sahne('sicak', 'Sıcak içecekler', 16, 'solma', [
      vitrin('vitrin', TAM, {
        gorunum: 'liste',
        kategoriId: 1,
        kartSayisi: 10,
        sayfaSn: 8,
        zeminRenk: KAHVE,
      }),
    ]),
    sahne('soguk', 'Soğuk içecekler', 12, 'kaydir', [
      nesne('gorsel', 'gorsel', [0, 0, 38, 100], { medya: 'kampanya-kahve.png', doldur: true }, 0),
      vitrin('vitrin', [38, 0, 62, 100], {
        gorunum: 'liste',
        kategoriId: 2,
        kartSayisi: 8,
        zeminRenk: '#15232e',
        zeminOpaklik: 1,
      }),
    ]),
  ],
};

/** The whole menu scrolling by, next to the café's name and today's offer. */
const KAYAN_MENU: TasarimKaydi = {
  id: 'menu-akis',
  ad: 'Kayan menü',
  yon: 'yatay',
  sahneler: [
    sahne('tum', 'Tüm menü', 60, 'solma', [
      nesne('zemin', 'sekil', TAM, { renk: '#1c1511', renk2: '#3a2a1f', aci: 135 }, 0),
      nesne('gorsel', 'gorsel', [0, 0, 34, 100], { medya: 'kampanya-tatli.png', doldur: true }),
      nesne('karart', 'sekil', [0, 60, 34, 40], {
        renk: 'rgba(0, 0, 0, 0.75)',
        renk2: 'rgba(0, 0, 0, 0)',
        aci: 0,
      }),
      nesne(
        'ad',
        'yazi',
        [2, 72, 30, 12],
        { metin: 'Demo Kafe', punto: 7, renk: '#ffffff', golge: true },
        2,
      ),
      nesne(
        'not',
        'yazi',
        [2, 84, 30, 8],
        { metin: 'Fiyatlarımıza KDV dahildir', punto: 3, renk: ALTIN },
        2,
      ),
      vitrin('vitrin', [34, 0, 66, 100], {
        gorunum: 'liste',
        listeAkis: 'kaydir',
        baslikMetin: 'Menümüz',
        kartSayisi: 9,
        zeminOpaklik: 0,
      }),
    ]),
  ],
};

/** Hand-picked favourites, one large, the rest beside it. */
const ONERILER: TasarimKaydi = {
  id: 'menu-vurgu',
  ad: 'Günün önerileri',
  yon: 'yatay',
  sahneler: [
    sahne('oneriler', 'Günün önerileri', 30, 'solma', [
      vitrin('vitrin', TAM, {
        gorunum: 'vurgu',
        secim: 'elle',
        urunIdler: [301, 104, 202, 305, 102, 401, 503, 123, 303, 222],
        baslikMetin: 'Günün önerileri',
        kartSayisi: 5,
        sayfaSn: 10,
        sayfaGecis: 'yakinlas',
        zeminRenk: '#2a1d17',
      }),
    ]),
    sahne('kahvalti', 'Kahvaltı', 10, 'kaydir', [
      vitrin('vitrin', TAM, {
        gorunum: 'vurgu',
        kategoriId: 4,
        kartSayisi: 5,
        zeminRenk: '#1f2a22',
      }),
    ]),
  ],
};

/** The upright screen above the till: cards, then the price list, then the scrolling menu. */
const DIKEY_MENU: TasarimKaydi = {
  id: 'menu-dikey',
  ad: 'Dikey menü',
  yon: 'dikey',
  sahneler: [
    sahne('kahveler', 'Kahveler', 16, 'solma', [
      vitrin('vitrin', TAM, {
        kartStili: 'klasik',
        kategoriId: 11,
        baslikMetin: 'Kahveler',
        kartSayisi: 6,
        sayfaSn: 8,
        sayfaGecis: 'kaydir',
        zeminRenk: KAHVE,
      }),
    ]),
    sahne('oneri', 'Öneri', 10, 'yukari', [
      vitrin('vitrin', TAM, {
        gorunum: 'vurgu',
        secim: 'elle',
        urunIdler: [301, 302, 304],
        baslikMetin: 'Tatlı önerisi',
        kartSayisi: 1,
        sayfaSn: 5,
        zeminRenk: '#2a1a22',
      }),
    ]),
    sahne('liste', 'Sıcak içecekler', 12, 'kaydir', [
      vitrin('vitrin', TAM, { gorunum: 'liste', kategoriId: 1, kartSayisi: 13, zeminRenk: KAHVE }),
    ]),
    sahne('akis', 'Tüm menü', 30, 'solma', [
      vitrin('vitrin', [0, 0, 100, 88], {
        gorunum: 'liste',
        listeAkis: 'kaydir',
        baslikMetin: 'Menümüz',
        kartSayisi: 14,
        zeminRenk: KAHVE,
        zeminOpaklik: 1,
      }),
      nesne('serit', 'sekil', [0, 88, 100, 12], { renk: ALTIN, renk2: '#8a5a2b', aci: 90 }),
      nesne(
        'not',
        'yazi',
        [4, 90, 92, 8],
        {
          metin: 'Siparişinizi kasaya verebilirsiniz',
          punto: 2.6,
          renk: '#1d1408',
          hizalama: 'orta',
        },
        2,
      ),
    ]),
  ],
};

/**
 * The module's only export, so a board defined above but not listed here reaches no importer. The
 * five board ids are distinct, and four boards are `yatay` with one `dikey`. `readonly` stops
 * callers changing the list at compile time only; nothing is frozen at run time.
 */
export const VITRIN_TASARIMLARI: readonly TasarimKaydi[] = [
  KARTLAR,
  FIYAT_LISTESI,
  KAYAN_MENU,
  ONERILER,
  DIKEY_MENU,
];
