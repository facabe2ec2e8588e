import { StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '../link';
import { doluMu, metinOku, money, Resim } from '../shared';
import type { Kayit } from '../shared';
import type { U } from './olcu';
import type { Gorunum } from './slayt';
import type { MusteriTema } from './tema';

type Props = {
  tema: MusteriTema;
  u: U;
  vw: number;
  vh: number;
  slayt: Kayit;
  gorunum: Gorunum;
};

type Olculer = { en?: number; boy: number; baslik: number; fiyat: number; ic: number };

/** Card sizes by view; view 3 cards take an equal share of their row. */
function olculer(g: Gorunum, u: U, vw: number, vh: number): Olculer {
  switch (g) {
    case 2:
      return {
        en: Math.min(84 * vw, 160 * vh),
        boy: u(30, 46),
        baslik: u(4.6, 8.4),
        fiyat: u(5, 9),
        ic: u(3, 4.5),
      };
    case 3:
      return { boy: u(28, 42), baslik: u(2.2, 4), fiyat: u(2.6, 4.8), ic: u(1.6, 2.4) };
    case 4:
      return {
        en: Math.min(80 * vw, 150 * vh),
        boy: u(8.5, 13),
        baslik: u(2.4, 4.4),
        fiyat: u(2.6, 4.6),
        ic: u(1.4, 2),
      };
    default:
      return {
        en: Math.min(62 * vw, 120 * vh),
        boy: u(22, 34),
        baslik: u(3.4, 6.4),
        fiyat: u(3.6, 6.8),
        ic: u(2.6, 4),
      };
  }
}

/** One slide of the idle page: a product with its picture and price, a campaign or a notice. */
export function SlaytKart({ tema, u, vw, vh, slayt, gorunum }: Props) {
  const o = olculer(gorunum, u, vw, vh);
  const asagi = gorunum === 3;
  const urun = slayt.tip === 'urun';
  const gorsel = urun ? mediaUrl(slayt.gorsel) : '';
  // The card's border is 1 px on each side.
  const icBoy = o.boy - 2 * o.ic - 2;

  let resim = null;
  if (gorsel !== '') {
    const kutu = asagi
      ? stiller.resimAsagi
      : { height: icBoy, width: gorunum === 2 ? (icBoy * 4) / 3 : icBoy };
    resim = (
      <View style={[kutu, stiller.kirp, { borderRadius: u(0.8, 1.4) }]}>
        <Resim testID="slaytGorsel" kaynak={gorsel} kapla />
      </View>
    );
  } else if (!urun) {
    const kenar = (gorunum === 4 ? 0.7 : 0.45) * o.boy;
    const rozet = (
      <View
        style={[
          stiller.rozet,
          {
            width: kenar,
            height: kenar,
            borderRadius: kenar * 0.22,
            backgroundColor: tema.vurguZemin,
          },
        ]}
      >
        <Text style={[stiller.rozetYazi, { color: tema.vurgu, fontSize: kenar / 2 }]}>
          {slayt.tip === 'kampanya' ? '%' : '!'}
        </Text>
      </View>
    );
    resim = asagi ? <View style={stiller.rozetAlani}>{rozet}</View> : rozet;
  }

  const hiza = asagi ? stiller.ortala : null;
  const araBosluk = { marginTop: u(0.35, 0.6) };
  return (
    <View
      style={[
        stiller.kart,
        asagi ? { flex: 1, gap: 1.4 * vh } : { width: o.en, gap: 2.4 * vw, flexDirection: 'row' },
        {
          height: o.boy,
          padding: o.ic,
          backgroundColor: tema.kart,
          borderColor: tema.cizgi,
          borderRadius: u(1.4, 2.4),
        },
      ]}
    >
      {resim}
      <View style={[asagi ? stiller.yazilarAsagi : stiller.yazilar, hiza]}>
        {gorunum !== 4 && doluMu(slayt.ust) && (
          <Text
            numberOfLines={1}
            style={[stiller.ust, hiza, { color: tema.yazi2, fontSize: u(1.1, 2) }]}
          >
            {metinOku(slayt.ust)}
          </Text>
        )}
        <Text
          numberOfLines={gorunum === 4 ? 1 : 2}
          style={[stiller.baslik, hiza, { color: tema.yazi, fontSize: o.baslik }, araBosluk]}
        >
          {metinOku(slayt.baslik)}
        </Text>
        {(gorunum === 1 || gorunum === 2) && doluMu(slayt.aciklama) && (
          <Text
            numberOfLines={2}
            style={[hiza, { color: tema.yazi2, fontSize: u(1.5, 2.8) }, araBosluk]}
          >
            {metinOku(slayt.aciklama)}
          </Text>
        )}
        {doluMu(slayt.vurgu) && (
          <Text style={[hiza, { color: tema.vurgu, fontSize: u(2.4, 4.4) }, araBosluk]}>
            {metinOku(slayt.vurgu)}
          </Text>
        )}
        {urun && (
          <Text style={[stiller.fiyat, hiza, { color: tema.vurgu, fontSize: o.fiyat }, araBosluk]}>
            {money(slayt.fiyat)}
          </Text>
        )}
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kart: { borderWidth: 1, overflow: 'hidden', alignItems: 'center' },
  kirp: { overflow: 'hidden' },
  resimAsagi: { flex: 1, alignSelf: 'stretch' },
  rozet: { alignItems: 'center', justifyContent: 'center' },
  rozetAlani: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rozetYazi: { fontWeight: '600' },
  yazilar: { flex: 1, justifyContent: 'center' },
  yazilarAsagi: { alignSelf: 'stretch' },
  ortala: { textAlign: 'center', alignItems: 'center' },
  ust: { textTransform: 'uppercase', letterSpacing: 1 },
  baslik: { fontWeight: '500' },
  fiyat: { fontVariant: ['tabular-nums'] },
});
