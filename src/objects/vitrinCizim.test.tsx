import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tvStoreSifirla, useTvStore, type KatalogUrun } from '../link';
import { ALTIN } from '../shared';
import { MenuVitrinNesne } from './MenuVitrinNesne';
import { vitrinAyar, vitrinOlcu } from './vitrinOlcu';

// The showcase's drawing as a table of its numbers: boxes, sizes, picture fits and order, read
// from the styles the renderer hands to the screen. The scene is the worked example: 1920 × 1080
// inside its margin (olcek 10.8, aspect 16:9), the object filling it with its title shown.

type Stil = Record<string, unknown>;
type Dugum = { type: unknown; props: Record<string, unknown>; parent: Dugum | null };

const OLCEK = 10.8;
const stil = (d: Dugum | null | undefined): Stil =>
  (StyleSheet.flatten(d?.props.style as never) ?? {}) as Stil;

function urunler(adet: number, gorsel = ''): KatalogUrun[] {
  return Array.from({ length: adet }, (_, i) => ({
    id: i + 1,
    ad: `Ürün ${i + 1}`,
    fiyat: 10,
    gorsel: gorsel && `${gorsel}${i + 1}.jpg`,
    kat: 1,
    sira: i,
  }));
}

async function ciz(props: Stil, liste: KatalogUrun[], w = 100) {
  // A showcase drawn before in the same test still reads the store.
  await act(() =>
    useTvStore.setState({
      katalog: { satistaki: liste, kapsam: (id) => new Set([id]), yolAdi: () => '' },
    }),
  );
  await render(
    <MenuVitrinNesne
      oge={{ id: 'v', tip: 'menuVitrin', w, h: 100, props: { sayfaGecis: 'yok', ...props } }}
      olcek={OLCEK}
      sahneOran={16 / 9}
    />,
  );
}

const tumu = (kosul: (d: Dugum) => boolean) =>
  (screen.container.queryAll(kosul as never) as unknown as Dugum[]).filter(Boolean);
const yazi = (metin: string) => screen.getAllByText(metin)[0] as unknown as Dugum;
function ata(d: Dugum, kosul: (s: Stil) => boolean): Dugum {
  let p = d.parent;
  while (p && !(p.type === 'View' && kosul(stil(p)))) p = p.parent;
  if (!p) throw new Error('no such box above');
  return p;
}
/** The card around a product's name: the box with the card's hairline border. */
const kart = (ad: string) => ata(yazi(ad), (s) => s.borderWidth === StyleSheet.hairlineWidth);
/** The badge text under a product's card. */
const rozet = (ad: string) =>
  tumu((d) => d.type === 'Text' && String(d.props.children).startsWith('₺')).find(
    (t) => ata(t, (s) => s.borderWidth === StyleSheet.hairlineWidth) === kart(ad),
  );
const resimler = () => tumu((d) => d.type === 'Image');
const gradyanlar = () =>
  screen.queryAllByTestId('gradyan').map((d) => (d.props as { gradyan: Stil }).gradyan);
/** Product numbers in drawing order. */
const sira = () =>
  screen.queryAllByText(/^Ürün \d+$/).map((t) => Number(String(t.props.children).slice(5)));

/** Every number in `beklenen` to two decimals, everything else exactly. */
function yakin(gercek: Stil, beklenen: Stil) {
  for (const [k, v] of Object.entries(beklenen)) {
    const g = gercek[k];
    if (typeof v === 'number') expect([k, g]).toEqual([k, expect.closeTo(v, 1)]);
    else if (typeof v === 'string' && v.endsWith('%') && typeof g === 'string')
      expect([k, parseFloat(g)]).toEqual([k, expect.closeTo(parseFloat(v), 1)]);
    else expect([k, gercek[k]]).toEqual([k, v]);
  }
}

/** The card and the type sizes the object derives for a style of the 8-product grid. */
function olcu(kartStili: string) {
  return vitrinOlcu(vitrinAyar({ kartStili }), { w: 100, h: 100 }, OLCEK, 16 / 9, 8);
}

// The gradients as the inputs they were given, in drawing order.
jest.mock('./Gradyan', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Gradyan: (p: object) => <View testID="gradyan" {...{ gradyan: p }} /> };
});

beforeEach(() => {
  jest.useFakeTimers();
  tvStoreSifirla();
});
afterEach(() => jest.useRealTimers());

describe('the frame: background, inset, title row', () => {
  it('background gradient from the start colour at the top to the end colour at the bottom', async () => {
    await ciz({ zeminRenk: '#336699', zeminOpaklik: 0.5 }, urunler(8));
    expect(gradyanlar()[0]).toMatchObject({
      renkler: ['rgba(51, 102, 153, 0.5)', 'rgba(41, 82, 122, 0.5)'],
      aci: 160,
    });
    await ciz({}, urunler(8));
    expect(gradyanlar()[0]).toMatchObject({
      renkler: ['rgba(22, 26, 33, 0.92)', 'rgba(12, 14, 18, 0.92)'],
    });
    await ciz({ zeminOpaklik: 0 }, urunler(8));
    expect(gradyanlar()).toHaveLength(0);
  });

  it('inset 67.2 px; title 54 px; bar 11.88 × 54; 32.4 px apart, 24.3 below; dots', async () => {
    await ciz({ baslikMetin: 'Menü' }, urunler(8));
    const baslik = yazi('Menü');
    const sira = baslik.parent!;
    yakin(stil(sira.parent), { padding: 67.2 });
    yakin(stil(sira), { height: 54, marginBottom: 24.3, alignItems: 'center' });
    yakin(stil(baslik), { fontSize: 54, marginLeft: 32.4, color: '#fff', fontWeight: '600' });
    const [cubuk, , gosterge] = tumu((d) => d.parent === sira);
    yakin(stil(cubuk), { width: 11.88, height: 54, backgroundColor: ALTIN });
    const noktalar = tumu((d) => d.parent === gosterge).map(stil);
    expect(noktalar).toHaveLength(2);
    yakin(noktalar[0]!, { width: 43.2, height: 16.2, backgroundColor: ALTIN });
    yakin(noktalar[1]!, { width: 16.2, height: 16.2, marginLeft: 13.5 });
  });
});

describe('the card grid', () => {
  it('"klasik": 3 × 2 cells filled row by row, 21.92 px apart; names 39.85 px, badges 45.83 px', async () => {
    await ciz({}, urunler(8));
    expect(sira()).toEqual([1, 2, 3, 4, 5, 6]);
    const hucre = kart('Ürün 2').parent!;
    const satir = hucre.parent!;
    expect(tumu((d) => d.parent === satir)).toHaveLength(3);
    expect(kart('Ürün 4').parent!.parent).not.toBe(satir);
    yakin(stil(hucre), { marginLeft: 21.92 });
    yakin(stil(kart('Ürün 4').parent!.parent), { marginTop: 21.92 });
    yakin(stil(kart('Ürün 1')), { borderRadius: 6.48, overflow: 'hidden' });
    yakin(stil(yazi('Ürün 1')), { fontSize: 39.85, lineHeight: 39.85 * 1.15 });
    yakin(stil(rozet('Ürün 1')), { fontSize: 45.83 });
    yakin(stil(yazi('Ü')), { fontSize: 95.64 });
  });

  it('"yatay": 2 × 3, frames 274.54 px wide at the left, names 37.2 px, badges 38.5 px', async () => {
    await ciz({ kartStili: 'yatay' }, urunler(8, 'u'));
    const k = kart('Ürün 1');
    yakin(stil(k), { flexDirection: 'row', alignItems: 'center' });
    const cerceve = resimler()[0]!.parent!;
    yakin(stil(cerceve), { width: 274.54, alignSelf: 'stretch' });
    yakin(stil(yazi('Ürün 1')), { fontSize: 37.2 });
    yakin(stil(rozet('Ürün 1')), { fontSize: 38.5 });
    expect(kart('Ürün 3').parent!.parent).not.toBe(kart('Ürün 2').parent!.parent);
    // In a card narrower than 2.38 × its height the frame takes 42 % of the width.
    const dar = vitrinOlcu(vitrinAyar({ kartStili: 'yatay' }), { w: 30, h: 100 }, OLCEK, 16 / 9, 1);
    await ciz({ kartStili: 'yatay' }, urunler(1, 'u'), 30);
    yakin(stil(resimler()[0]!.parent), { width: dar.kartPx.w * 0.42 });
  });

  it('"tamGorsel": the picture fills the card behind a bottom block over its gradient', async () => {
    const o = olcu('tamGorsel');
    await ciz({ kartStili: 'tamGorsel', gorselSigdir: true }, urunler(8, 'u'));
    yakin(stil(kart('Ürün 1')), { justifyContent: 'flex-end' });
    yakin(stil(resimler()[0]!.parent), {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    // A set gorselSigdir still covers, on the white frame.
    expect(resimler()[0]!.props.resizeMode).toBe('cover');
    yakin(stil(yazi('Ürün 1')), { fontSize: o.punto.ad * 1.1 * OLCEK });
    yakin(stil(yazi('Ürün 1').parent), { paddingTop: o.kartPx.h * 0.22 });
    expect(gradyanlar()[1]).toEqual({
      renkler: ['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0)'],
      duraklar: [0, 0.7, 1],
      aci: 0,
    });
    await ciz({ kartStili: 'tamGorsel' }, urunler(8));
    yakin(stil(yazi('Ü')), { fontSize: o.punto.ad * 4 * OLCEK });
  });

  it('"yuvarlak": a ringed circle, its text and badge centred', async () => {
    const { kartPx } = olcu('yuvarlak');
    const cap = Math.min(kartPx.h * 0.56, kartPx.w * 0.78);
    await ciz({ kartStili: 'yuvarlak' }, urunler(8, 'u'));
    yakin(stil(kart('Ürün 1')), { alignItems: 'center', justifyContent: 'center' });
    yakin(stil(resimler()[0]!.parent), {
      width: cap,
      height: cap,
      borderRadius: cap / 2,
      borderWidth: OLCEK * 0.25,
      borderColor: 'rgba(201,162,75,0.85)',
      marginTop: kartPx.h * 0.06,
    });
    yakin(stil(yazi('Ürün 1')), { textAlign: 'center' });
    yakin(stil(rozet('Ürün 1')!.parent), { alignSelf: 'center' });
  });

  it('"minimal": no frame, a gold bar at the left edge, a wider text inset', async () => {
    const o = olcu('minimal');
    await ciz({ kartStili: 'minimal' }, urunler(8, 'u'));
    expect(resimler()).toHaveLength(0);
    const [serit] = tumu((d) => d.parent === kart('Ürün 1'));
    yakin(stil(serit), { width: OLCEK * 0.35, left: 0, top: 0, bottom: 0, backgroundColor: ALTIN });
    yakin(stil(yazi('Ürün 1').parent), { padding: o.punto.ad * 0.8 * OLCEK });
    yakin(stil(yazi('Ürün 1')), { fontSize: o.punto.ad * 1.3 * OLCEK });
    yakin(stil(rozet('Ürün 1')), { fontSize: o.punto.fiyat * 1.17 * OLCEK });
  });

  const sigdirmalar: [string, boolean, string, string | undefined][] = [
    ['klasik', false, 'cover', undefined],
    ['klasik', true, 'contain', '#fff'],
    ['yatay', true, 'contain', '#fff'],
    ['yuvarlak', true, 'contain', '#fff'],
    ['tamGorsel', true, 'cover', '#fff'],
  ];
  it.each(sigdirmalar)('"%s" with gorselSigdir %p: %s, frame %p', async (k, sigdir, fit, zemin) => {
    await ciz({ kartStili: k, gorselSigdir: sigdir }, urunler(8, 'u'));
    expect(resimler()[0]!.props).toMatchObject({ resizeMode: fit, fadeDuration: 0 });
    expect(stil(resimler()[0]!.parent).backgroundColor).toBe(zemin);
  });
});

describe('the lists', () => {
  it('a price page: 2 columns of 6 filled column by column, 105.6 px apart, lines 52.8 px', async () => {
    await ciz({ gorunum: 'liste', kartSayisi: 12 }, urunler(14));
    const sutun = (ad: string) => yazi(ad).parent!.parent!.parent!;
    expect(sutun('Ürün 6')).toBe(sutun('Ürün 1'));
    expect(sutun('Ürün 7')).not.toBe(sutun('Ürün 1'));
    yakin(stil(sutun('Ürün 7')), { marginLeft: 105.6 });
    yakin(stil(yazi('Ürün 1')), { fontSize: 52.8, lineHeight: 52.8 * 1.2 });
  });

  it('the scrolling list: rows of 2 filled row by row, 110.7 px high, lines 46.49 px', async () => {
    await ciz({ gorunum: 'liste', listeAkis: 'kaydir', kartSayisi: 8 }, urunler(25));
    const satir = (ad: string) => yazi(ad).parent!.parent!.parent!;
    expect(satir('Ürün 2')).toBe(satir('Ürün 1'));
    expect(satir('Ürün 3')).not.toBe(satir('Ürün 1'));
    yakin(stil(satir('Ürün 1')), { height: 110.7, flexDirection: 'row' });
    yakin(stil(yazi('Ürün 1').parent!.parent), { paddingHorizontal: 46.49 * 0.5 });
    yakin(stil(yazi('Ürün 1')), { fontSize: 46.49 });
    yakin(stil(satir('Ürün 1').parent), { height: 13 * 110.7 });
  });
});

describe('the highlight', () => {
  const kahraman = (ad: string) => ata(yazi(ad), (s) => s.borderWidth === StyleSheet.hairlineWidth);

  it('hero at 56 %, name 102.33 px, badge 117.68 px; list L 57.66 px, 92.25 px away, 51.89 apart', async () => {
    await ciz({ gorunum: 'vurgu' }, urunler(6, 'u'));
    yakin(stil(kahraman('Ürün 1')), {
      width: '56%',
      borderRadius: 6.48,
      justifyContent: 'flex-end',
    });
    yakin(stil(yazi('Ürün 1')), { fontSize: 102.33, fontWeight: '700' });
    yakin(stil(yazi('Ürün 1').parent), { padding: 102.33 * 0.6 });
    yakin(stil(rozet('Ürün 1')), { fontSize: 117.68 });
    const liste = yazi('Ürün 2').parent!.parent!.parent!;
    yakin(stil(liste), { marginLeft: 92.25, justifyContent: 'center' });
    yakin(stil(yazi('Ürün 2')), { fontSize: 57.66 });
    yakin(stil(yazi('Ürün 3').parent!.parent), { marginTop: 51.89 });
    expect(resimler()[0]!.props.resizeMode).toBe('cover');
    expect(gradyanlar()[1]).toMatchObject({
      renkler: ['rgba(0,0,0,0.78)', 'rgba(0,0,0,0)'],
      aci: 0,
    });
  });

  it('a last page holding only its hero keeps it at 56 %; one product a page takes the row', async () => {
    await ciz({ gorunum: 'vurgu' }, urunler(7));
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(sira()).toEqual([7]);
    yakin(stil(kahraman('Ürün 7')), { width: '56%' });
    // No picture: no gradient behind the name.
    expect(gradyanlar()).toHaveLength(1);
    await ciz({ gorunum: 'vurgu', kartSayisi: 1 }, urunler(2));
    yakin(stil(kahraman('Ürün 1')), { width: '100%' });
  });
});
