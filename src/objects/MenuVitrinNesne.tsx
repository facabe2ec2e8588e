import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvStore } from '../link';
import { GecisKutusu, useGizli } from '../motion';
import { ALTIN, BEYAZ, gecikme, jsonEsit, YAZI_IKINCIL } from '../shared';
import { Gradyan } from './Gradyan';
import { KartIzgara } from './KartIzgara';
import { ListeAkis } from './ListeAkis';
import { ListeIzgara } from './ListeIzgara';
import type { NesneProps } from './nesne';
import { sayfaGostergesi, sayfala, vitrinSecim, vitrinZemin, type SayfaGostergesi } from './vitrin';
import { vitrinAyar, vitrinBaslik, vitrinOlcu } from './vitrinOlcu';
import { Vurgu } from './Vurgu';

/** The same reference while the value stays equal as JSON, so memos keyed on it hold. */
function useEsitDeger<T>(deger: T): T {
  const ref = useRef(deger);
  if (ref.current !== deger && !jsonEsit(ref.current, deger)) ref.current = deger;
  return ref.current;
}

/** The menu with live prices: cards, a price list, a scrolling list or a highlight, page by page. */
export function MenuVitrinNesne({ oge, olcek, sahneOran }: NesneProps) {
  const katalog = useTvStore((s) => s.katalog);
  const a = vitrinAyar(oge.props);
  const { props } = a;

  const secim = props.secim;
  const kategoriId = useEsitDeger(props.kategoriId);
  const urunIdler = useEsitDeger(props.urunIdler);
  const { elle, kategoriVar } = a;
  const secilen = useMemo(
    () =>
      vitrinSecim(katalog.satistaki, {
        secim,
        urunIdler,
        kapsam: elle || !kategoriVar ? null : katalog.kapsam(kategoriId),
      }),
    [katalog, secim, urunIdler, kategoriId, elle, kategoriVar],
  );
  const { kaydir, P, aralik } = a;
  const sayfalar = useMemo(() => (kaydir ? [secilen] : sayfala(secilen, P)), [secilen, kaydir, P]);
  const adet = sayfalar.length;

  const [sira, setSira] = useState(0);
  // A new page count or interval restarts the timer; a page past the end goes back to the first.
  // Mounted ahead of its scene, it turns no page until shown.
  const gizli = useGizli();
  useEffect(() => {
    setSira((i) => (i >= adet ? 0 : i));
    if (gizli || adet < 2) return undefined;
    const zamanlayici = setInterval(() => setSira((i) => (i + 1) % adet), gecikme(aralik));
    return () => clearInterval(zamanlayici);
  }, [gizli, adet, aralik]);

  const o = vitrinOlcu(a, oge, olcek, sahneOran, secilen.length);
  const px = (x: number) => x * olcek;
  const baslikBoy = px(o.punto.baslik);
  const gosterilen = sira % adet;
  const sayfa = sayfalar[gosterilen] ?? [];
  const zemin = vitrinZemin(props);

  let govde;
  if (secilen.length === 0) {
    govde = (
      <View style={stiller.bos}>
        <Text style={[stiller.bosYazi, { fontSize: baslikBoy * 0.7 }]}>
          {elle ? 'Ürün seçilmedi' : 'Kategoride satıştaki ürün yok'}
        </Text>
      </View>
    );
  } else if (kaydir) {
    govde = (
      <ListeAkis
        urunler={secilen}
        sutun={o.listeSutun}
        satirYuk={o.satirYuk}
        punto={o.listePunto}
        fiyatVar={a.fiyatVar}
        olcek={olcek}
      />
    );
  } else {
    let icerik;
    if (a.gorunum === 'liste') {
      icerik = (
        <ListeIzgara
          urunler={sayfa}
          sutun={o.listeSutun}
          satir={o.listeSatir}
          punto={o.listePunto}
          fiyatVar={a.fiyatVar}
        />
      );
    } else if (a.gorunum === 'vurgu') {
      icerik = (
        <Vurgu
          urunler={sayfa}
          n={o.n}
          W={o.W}
          H={o.H}
          sahneOran={o.S}
          px={px}
          fiyatVar={a.fiyatVar}
          olcek={olcek}
        />
      );
    } else {
      icerik = (
        <KartIzgara
          urunler={sayfa}
          duzen={o.duzen}
          stil={a.stil}
          punto={o.punto}
          kartPx={o.kartPx}
          px={px}
          fiyatVar={a.fiyatVar}
          sigdir={a.sigdir}
          olcek={olcek}
        />
      );
    }
    govde = (
      <View style={stiller.sayfalar}>
        <GecisKutusu
          anahtar={String(gosterilen)}
          gecis={a.gecis}
          sirali={a.gecis === 'solma' || a.gecis === 'yakinlas'}
        >
          {icerik}
        </GecisKutusu>
      </View>
    );
  }

  return (
    <View style={stiller.kutu}>
      {zemin ? <Gradyan renkler={[zemin.ust, zemin.alt]} aci={zemin.aci} /> : null}
      <View style={[stiller.ic, { padding: o.ic }]}>
        {a.baslikVar ? (
          <View style={[stiller.baslikSira, { height: baslikBoy, marginBottom: baslikBoy * 0.45 }]}>
            <View
              style={[
                stiller.cubuk,
                { width: baslikBoy * 0.22, height: baslikBoy, borderRadius: baslikBoy * 0.11 },
              ]}
            />
            <Text
              numberOfLines={1}
              style={[
                stiller.baslik,
                { fontSize: baslikBoy, lineHeight: baslikBoy * 1.2, marginLeft: baslikBoy * 0.6 },
              ]}
            >
              {vitrinBaslik(a, katalog.yolAdi)}
            </Text>
            <Gosterge g={sayfaGostergesi(adet, gosterilen)} boy={baslikBoy} />
          </View>
        ) : null}
        {govde}
      </View>
    </View>
  );
}

/** Page dots, or a counter from 11 pages on. */
function Gosterge({ g, boy }: { g: SayfaGostergesi; boy: number }) {
  if (g.tip === 'yok') return null;
  if (g.tip === 'sayi') {
    return (
      <View style={[stiller.sayac, { marginLeft: boy * 0.6, borderRadius: boy }]}>
        <Text style={[stiller.sayacYazi, { fontSize: boy * 0.6, lineHeight: boy * 0.6 * 1.2 }]}>
          {g.metin}
        </Text>
      </View>
    );
  }
  return (
    <View style={[stiller.noktalar, { marginLeft: boy * 0.6 }]}>
      {Array.from({ length: g.adet }, (_, i) => (
        <View
          key={i}
          style={{
            width: boy * (i === g.aktif ? 0.8 : 0.3),
            height: boy * 0.3,
            borderRadius: boy * 0.15,
            marginLeft: i > 0 ? boy * 0.25 : 0,
            backgroundColor: i === g.aktif ? ALTIN : 'rgba(255,255,255,0.25)',
          }}
        />
      ))}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  ic: { flex: 1 },
  baslikSira: { flexDirection: 'row', alignItems: 'center' },
  cubuk: { backgroundColor: ALTIN },
  baslik: { flex: 1, color: BEYAZ, fontWeight: '600' },
  noktalar: { flexDirection: 'row', alignItems: 'center' },
  sayac: { backgroundColor: 'rgba(255,255,255,0.08)', paddingHorizontal: 8 },
  sayacYazi: { color: YAZI_IKINCIL, fontWeight: '600', fontVariant: ['tabular-nums'] },
  sayfalar: { flex: 1, overflow: 'hidden' },
  bos: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bosYazi: { color: 'rgba(255,255,255,0.45)', textAlign: 'center' },
});
