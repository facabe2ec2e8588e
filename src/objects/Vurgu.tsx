import { StyleSheet, Text, View } from 'react-native';

import { BEYAZ, KART_DOLGU, KART_CIZGI } from '../shared';
import { FiyatRozet } from './FiyatRozet';
import { FiyatSatiri } from './FiyatSatiri';
import { Gradyan } from './Gradyan';
import { UrunGorseli } from './UrunGorseli';
import { listePunto, vitrinPuntolar, type VitrinUrun } from './vitrin';

type Props = {
  urunler: readonly VitrinUrun[];
  /** Layout count, the same for every page. */
  n: number;
  W: number;
  H: number;
  sahneOran: number;
  px: (x: number) => number;
  fiyatVar: boolean;
  olcek: number;
};

const KOYU = ['rgba(0,0,0,0.78)', 'rgba(0,0,0,0)'];

/** One page as a large hero card, the page's first product, beside a short list of the rest. */
export function Vurgu({ urunler, n, W, H, sahneOran, px, fiyatVar, olcek }: Props) {
  const [kahraman, ...digerleri] = urunler;
  if (!kahraman) return null;
  const pay = n > 1 ? 0.56 : 1;
  const p = vitrinPuntolar({ w: W * pay, h: H, sahneOran, sutun: 1, satir: 1 });
  const adBoy = px(p.ad * 1.35);
  const L = 1.3 * listePunto({ w: W * 0.42, h: H, sahneOran, sutun: 1, satir: Math.max(4, n - 1) });
  const gorselVar = kahraman.gorsel !== '';

  return (
    <View style={stiller.sira}>
      <View style={[stiller.kart, { width: `${pay * 100}%`, borderRadius: olcek * 0.6 }]}>
        {gorselVar ? <UrunGorseli adres={kahraman.gorsel} sigdir={false} /> : null}
        <View style={{ padding: px(p.ad * 1.35 * 0.6) }}>
          {gorselVar ? <Gradyan renkler={KOYU} aci={0} /> : null}
          <Text
            numberOfLines={2}
            style={[stiller.ad, { fontSize: adBoy, lineHeight: adBoy * 1.15 }]}
          >
            {kahraman.ad}
          </Text>
          {fiyatVar ? (
            <View style={{ marginTop: adBoy * 0.3 }}>
              <FiyatRozet boy={px(p.fiyat * 1.35)} fiyat={kahraman.fiyat} />
            </View>
          ) : null}
        </View>
      </View>
      {digerleri.length > 0 ? (
        <View style={[stiller.liste, { marginLeft: px(L * 1.6) }]}>
          {digerleri.map((u, i) => (
            <View key={i} style={i > 0 ? { marginTop: px(L * 0.9) } : null}>
              <FiyatSatiri u={u} punto={px(L)} fiyatVar={fiyatVar} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  sira: { flex: 1, flexDirection: 'row' },
  kart: {
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: KART_DOLGU,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: KART_CIZGI,
  },
  ad: { color: BEYAZ, fontWeight: '700' },
  liste: { flex: 1, justifyContent: 'center' },
});
