import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { doluMu, jsonEsit, kayit, metinOku, money, sayiYaz } from '../shared';
import type { Kayit } from '../shared';
import { ETIKET_ARALIK, type U } from './olcu';
import { Ozet } from './Ozet';
import {
  adetMetni,
  indirimEtiketi,
  musteriSatirlari,
  odemeEtiketi,
  odemeler,
  odendiRozeti,
  satirTutari,
  secenekMetni,
  secimVar,
  seciliMi,
  urunSayisi,
} from './sepet';
import { SonaKayanListe } from './SonaKayanListe';
import type { MusteriTema } from './tema';

type Props = { tema: MusteriTema; u: U; vw: number; vh: number; live: Kayit };

/** The order and payment page: the line list and the totals beside it. */
export function Sepet({ tema, u, vw, vh, live }: Props) {
  const secim = secimVar(live);
  const girdiler = musteriSatirlari(live);
  const etiket = {
    color: tema.yazi2,
    fontSize: u(1, 1.9),
    letterSpacing: u(1, 1.9) * ETIKET_ARALIK,
  };
  const kart = {
    backgroundColor: tema.kart,
    borderColor: tema.cizgi,
    borderRadius: u(1.4, 2.4),
  };
  const ic = u(1.6, 3);

  return (
    <View style={[stiller.govde, { gap: 2.5 * vw, marginTop: 3 * vh }]}>
      <View style={[stiller.panel, stiller.kart, kart]}>
        <View
          style={[
            stiller.baslikSatiri,
            { paddingHorizontal: ic, paddingVertical: u(1.2, 2.2), borderBottomColor: tema.cizgi },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[stiller.baslik, { color: tema.yazi, fontSize: u(1.7, 3.2) }]}
          >
            {metinOku(live.title)}
          </Text>
          <Text style={{ color: tema.yazi2, fontSize: u(1.1, 2) }}>
            {sayiYaz(urunSayisi(live))} ürün
          </Text>
        </View>
        <SonaKayanListe
          testID="satirListesi"
          icStil={{ paddingHorizontal: ic, paddingVertical: u(0.6, 1.1) }}
        >
          {girdiler.map((g, i) =>
            'h' in g ? (
              <Text
                key={`h${i}`}
                style={[
                  stiller.etiket,
                  etiket,
                  { marginTop: u(1.2, 2.2), marginBottom: u(0.5, 0.9) },
                ]}
              >
                {g.h}
              </Text>
            ) : (
              <Satir key={i} tema={tema} u={u} satir={g.l} secim={secim} />
            ),
          )}
        </SonaKayanListe>
      </View>
      <View style={[stiller.toplamlar, { gap: 2 * vh }]}>
        {live.mode === 'payment' ? (
          <Odeme tema={tema} u={u} live={live} secim={secim} etiket={etiket} kart={kart} />
        ) : (
          <View style={[stiller.kart, stiller.sag, kart, { padding: ic }]}>
            <Text style={[stiller.etiket, etiket]}>Toplam</Text>
            <Text style={[stiller.buyuk, { color: tema.vurgu, fontSize: u(4.8, 9) }]}>
              {money(live.total)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

type SatirProps = { tema: MusteriTema; u: U; satir: Kayit; secim: boolean };

/**
 * One order line: the quantity pill, the name with its options, and the amount. Every update of
 * the register brings the whole order anew; a line equal to the one shown is not drawn again, so
 * ringing up an item costs that item, not the whole list.
 */
const Satir = memo(function Satir({ tema, u, satir, secim }: SatirProps) {
  const secili = seciliMi(satir);
  const odendi = doluMu(satir.odendi);
  const rozet = odendiRozeti(satir);
  const secenek = secenekMetni(satir);
  const opaklik = odendi ? 0.55 : secim ? (secili ? 1 : 0.75) : 1;
  const yazi = u(1.5, 2.8);
  return (
    <View
      testID="siparisSatiri"
      style={[
        stiller.satir,
        {
          opacity: opaklik,
          gap: u(1.2, 2.2),
          paddingVertical: u(0.9, 1.6),
          borderBottomColor: tema.cizgi,
        },
        secili && {
          backgroundColor: tema.vurguZemin,
          borderColor: tema.vurgu,
          borderWidth: 2,
          borderBottomColor: tema.vurgu,
          borderBottomWidth: 2,
          borderRadius: u(0.8, 1.4),
          marginVertical: u(0.3, 0.5),
          paddingHorizontal: u(0.8, 1.4),
        },
      ]}
    >
      <View
        style={[
          stiller.hap,
          {
            minWidth: u(4.6, 8.6),
            backgroundColor: tema.vurguZemin,
            paddingHorizontal: u(0.8, 1.4),
            paddingVertical: u(0.3, 0.5),
          },
        ]}
      >
        <Text style={[stiller.hapYazi, { color: tema.vurgu, fontSize: u(1.2, 2.2) }]}>
          {adetMetni(satir)}×
        </Text>
      </View>
      <View style={stiller.orta}>
        <View style={[stiller.adSatiri, { columnGap: u(0.8, 1.4) }]}>
          <Text
            style={[stiller.ad, { color: tema.yazi, fontSize: yazi }, odendi && stiller.cizili]}
          >
            {metinOku(satir.ad)}
          </Text>
          {rozet !== '' && (
            <Text
              style={[
                stiller.rozet,
                {
                  color: tema.ok,
                  backgroundColor: tema.okZemin,
                  fontSize: u(0.95, 1.7),
                  paddingHorizontal: u(0.6, 1),
                  paddingVertical: u(0.15, 0.25),
                  borderRadius: u(0.5, 0.9),
                },
              ]}
            >
              {rozet}
            </Text>
          )}
        </View>
        {secenek !== '' && (
          <Text style={{ color: tema.yazi2, fontSize: u(1, 1.9), marginTop: u(0.2, 0.4) }}>
            {secenek}
          </Text>
        )}
      </View>
      <Text
        style={[
          stiller.tutar,
          { fontSize: yazi },
          secili
            ? { color: tema.vurgu, fontWeight: '500' }
            : { color: tema.yazi, fontWeight: '400' },
        ]}
      >
        {money(satirTutari(satir))}
      </Text>
    </View>
  );
}, ayniSatir);

function ayniSatir(a: SatirProps, b: SatirProps): boolean {
  return a.tema === b.tema && a.u === b.u && a.secim === b.secim && jsonEsit(a.satir, b.satir);
}

type OdemeProps = {
  tema: MusteriTema;
  u: U;
  live: Kayit;
  secim: boolean;
  etiket: object;
  kart: object;
};

/** The totals of a payment: the summary, the selection and what is still to pay. */
function Odeme({ tema, u, live, secim, etiket, kart }: OdemeProps) {
  const ic = u(1.6, 3);
  return (
    <>
      <View style={[stiller.kart, kart, { paddingHorizontal: ic, paddingVertical: u(0.6, 1.1) }]}>
        <Ozet
          tema={tema}
          u={u}
          etiket="Ara toplam"
          tutar={money(live.subtotal)}
          renk={tema.yazi2}
        />
        {doluMu(live.discount) && (
          <Ozet
            tema={tema}
            u={u}
            etiket={indirimEtiketi(live)}
            tutar={`− ${money(live.discount)}`}
            renk={tema.ok}
          />
        )}
        {doluMu(live.kuver) && (
          <Ozet tema={tema} u={u} etiket="Kuver" tutar={money(live.kuver)} renk={tema.yazi2} />
        )}
        {odemeler(live).map((p, i) => (
          <Ozet
            key={i}
            tema={tema}
            u={u}
            etiket={odemeEtiketi(p)}
            tutar={money(kayit(p).tutar)}
            renk={tema.yazi}
          />
        ))}
      </View>
      {secim && (
        <View
          style={[
            stiller.kart,
            stiller.sag,
            kart,
            { padding: ic, borderWidth: 2, borderColor: tema.vurgu },
          ]}
        >
          <Text style={[stiller.etiket, etiket]}>
            Seçilen ürünler · {metinOku(live.seciliAdet)} adet
          </Text>
          <Text style={[stiller.buyuk, { color: tema.vurgu, fontSize: u(3.2, 6) }]}>
            {money(live.seciliTutar)}
          </Text>
        </View>
      )}
      <View style={[stiller.kart, stiller.sag, kart, { padding: ic }]}>
        <Text style={[stiller.etiket, etiket]}>
          {doluMu(live.paid) ? 'Kalan tutar' : 'Ödenecek tutar'}
        </Text>
        <Text style={[stiller.buyuk, { color: tema.vurgu, fontSize: u(4.6, 8.5) }]}>
          {money(live.remaining)}
        </Text>
      </View>
    </>
  );
}

const stiller = StyleSheet.create({
  govde: { flex: 1, flexDirection: 'row' },
  panel: { flex: 1.5 },
  toplamlar: { flex: 1 },
  kart: { borderWidth: 1, overflow: 'hidden' },
  sag: { alignItems: 'flex-end' },
  baslikSatiri: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  baslik: { flex: 1, fontWeight: '500' },
  etiket: { textTransform: 'uppercase' },
  buyuk: { fontWeight: '300', fontVariant: ['tabular-nums'] },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  hap: { borderRadius: 999, alignItems: 'center' },
  hapYazi: { fontWeight: '500', fontVariant: ['tabular-nums'] },
  orta: { flex: 1 },
  adSatiri: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  ad: { fontWeight: '500' },
  cizili: { textDecorationLine: 'line-through' },
  rozet: { overflow: 'hidden' },
  tutar: { fontVariant: ['tabular-nums'] },
});
