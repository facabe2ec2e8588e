/*
 * Lays one page of products out as a grid of equal cells and draws each product as a card in one
 * of five styles. The grid hands its own props to every card along with the product, so sizes,
 * style and price visibility agree across the page. A card builds its text block and picture frame
 * through two local functions, and the style switch decides where they go. Type sizes go through
 * px, proportions come from kartPx, and corners and lines are taken directly from olcek.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ALTIN, ALTIN_SOLUK, BEYAZ, KART_DOLGU, KART_CIZGI } from '../shared';
import { FiyatRozet } from './FiyatRozet';
import { Gradyan } from './Gradyan';
import { UrunGorseli } from './UrunGorseli';
import {
  basHarf,
  type KartDuzeni,
  type KartStili,
  type VitrinPuntolari,
  type VitrinUrun,
} from './vitrin';

type Props = {
  /**
   * Products past satir × sutun are not drawn, so the caller has to cut the list into pages.
   */
  urunler: readonly VitrinUrun[];
  duzen: KartDuzeni;
  stil: KartStili;
  /** Type sizes in units of `olcek`. */
  punto: VitrinPuntolari;
  /**
   * Cells get their real size from flex; this value has to match it, or the proportions taken from
   * it come out wrong.
   */
  kartPx: { w: number; h: number };
  px: (x: number) => number;
  fiyatVar: boolean;
  sigdir: boolean;
  olcek: number;
};

/** Name size factor, the badge's factor and the placeholder letter's factor of each style. */
const STIL_OLCU: Readonly<Record<KartStili, { ad: number; harf: number }>> = {
  klasik: { ad: 1, harf: 2.4 },
  tamGorsel: { ad: 1.1, harf: 4 },
  yatay: { ad: 1.4, harf: 2.4 },
  yuvarlak: { ad: 1, harf: 2.4 },
  minimal: { ad: 1.3, harf: 0 },
};

/** One page of cards: `satir` rows of `sutun` cells, filled row by row. */
export function KartIzgara(p: Props) {
  const { sutun, satir } = p.duzen;
  const ara = p.px(p.punto.ad * 0.55);
  return (
    <View style={stiller.izgara}>
      {Array.from({ length: satir }, (_, r) => (
        <View key={r} style={[stiller.sira, r > 0 ? { marginTop: ara } : null]}>
          {Array.from({ length: sutun }, (_, c) => {
            // With 3 columns, row 1 and column 2 give index 5. Past the end of the list the cell
            // stays empty but keeps its place, so cards on a short page do not grow.
            const u = p.urunler[r * sutun + c];
            return (
              <View key={c} style={[stiller.hucre, c > 0 ? { marginLeft: ara } : null]}>
                {u ? <Kart {...p} u={u} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function Kart(p: Props & { u: VitrinUrun }) {
  const { stil, kartPx, olcek, u } = p;
  // The badge takes 0.9 of the name factor but at least 1: yatay gets 1.4 × 0.9 = 1.26, while
  // tamGorsel's 0.99 is raised to 1.
  const carpan = STIL_OLCU[stil];
  const adBoy = p.px(p.punto.ad * carpan.ad);
  const ic = p.px(p.punto.ad * (stil === 'minimal' ? 0.8 : 0.45));
  const orta = stil === 'yuvarlak';

  const metin = (ek: ViewStyle | null = null) => (
    <View style={[{ padding: ic }, orta ? stiller.ortala : null, ek]}>
      <Text
        numberOfLines={2}
        style={[
          stiller.ad,
          { fontSize: adBoy, lineHeight: adBoy * 1.15 },
          orta ? stiller.ortaYazi : null,
        ]}
      >
        {u.ad}
      </Text>
      {p.fiyatVar ? (
        <View style={{ marginTop: p.px(p.punto.ad * 0.3) }}>
          <FiyatRozet
            boy={p.px(p.punto.fiyat * Math.max(1, carpan.ad * 0.9))}
            fiyat={u.fiyat}
            orta={orta}
          />
        </View>
      ) : null}
    </View>
  );

  // The caller's style must give the frame its size, because the placeholder is absolutely
  // positioned and adds none. In tamGorsel the picture is never asked to fit, whatever sigdir
  // says.
  const cerceve = (ek: ViewStyle) => (
    <View style={[stiller.cerceve, u.gorsel !== '' && p.sigdir ? stiller.beyaz : null, ek]}>
      {u.gorsel !== '' ? (
        <UrunGorseli adres={u.gorsel} sigdir={p.sigdir && stil !== 'tamGorsel'} />
      ) : (
        <View style={stiller.yerTutucu}>
          <Text style={[stiller.harf, { fontSize: p.px(p.punto.ad * carpan.harf) }]}>
            {basHarf(u.ad)}
          </Text>
        </View>
      )}
    </View>
  );

  const kart = [stiller.kart, { borderRadius: olcek * 0.6 }];
  switch (stil) {
    // The frame comes first so the text lies over it. The gradient fills just the text's wrapper,
    // and the top padding of 22% of the card height lets it fade out above the name.
    case 'tamGorsel':
      return (
        <View style={[kart, stiller.altta]}>
          {cerceve(StyleSheet.absoluteFill)}
          <View>
            <Gradyan renkler={TAM_GRADYAN} duraklar={TAM_DURAKLAR} aci={0} />
            {metin({ paddingTop: kartPx.h * 0.22 })}
          </View>
        </View>
      );
    case 'yatay':
      // The frame is at most as wide as the card is high: a 400 × 150 card gives min(150, 168) =
      // 150, a square.
      return (
        <View style={[kart, stiller.yatay]}>
          {cerceve({ alignSelf: 'stretch', width: Math.min(kartPx.h, kartPx.w * 0.42) })}
          {metin(stiller.kalan)}
        </View>
      );
    case 'yuvarlak': {
      // The smaller limit keeps the circle inside the card: 200 × 300 gives min(168, 156) = 156
      // with radius 78. The floor of 0 guards against a negative size.
      const cap = Math.max(0, Math.min(kartPx.h * 0.56, kartPx.w * 0.78));
      return (
        <View style={[kart, stiller.ortala, stiller.dikeyOrta]}>
          {cerceve({
            width: cap,
            height: cap,
            borderRadius: cap / 2,
            borderWidth: Math.max(1, olcek * 0.25),
            borderColor: ALTIN_SOLUK,
            marginTop: kartPx.h * 0.06,
          })}
          {metin()}
        </View>
      );
    }
    // This style draws no picture frame, so its letter factor of 0 is never used.
    case 'minimal':
      return (
        <View style={[kart, stiller.dikeyOrta]}>
          <View style={[stiller.serit, { width: olcek * 0.35 }]} />
          {metin()}
        </View>
      );
    // Handles klasik: the frame takes the height the text block leaves over.
    default:
      return (
        <View style={kart}>
          {cerceve(stiller.kalan)}
          {metin()}
        </View>
      );
  }
}

/**
 * Listed from the bottom up, since angle 0 runs opposite to the top-to-bottom 180.
 */
const TAM_GRADYAN = ['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0)'];
/**
 * One position per colour by index, so both lists must keep the same length and order.
 */
const TAM_DURAKLAR = [0, 0.7, 1];

const stiller = StyleSheet.create({
  izgara: { flex: 1 },
  sira: { flex: 1, flexDirection: 'row' },
  hucre: { flex: 1 },
  kart: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: KART_DOLGU,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: KART_CIZGI,
  },
  altta: { justifyContent: 'flex-end' },
  yatay: { flexDirection: 'row', alignItems: 'center' },
  dikeyOrta: { justifyContent: 'center' },
  ortala: { alignItems: 'center' },
  kalan: { flex: 1 },
  cerceve: { overflow: 'hidden' },
  beyaz: { backgroundColor: BEYAZ },
  yerTutucu: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(201,162,75,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  harf: { color: ALTIN_SOLUK, fontWeight: '700' },
  ad: { color: BEYAZ, fontWeight: '600' },
  ortaYazi: { textAlign: 'center' },
  serit: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: ALTIN },
});
