import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { jetonOku, mediaUrl, medyaOnYukle } from '../link';
import { kayit, saatMetni, tarihMetni, type Kayit } from '../shared';
import { Bosta } from './Bosta';
import { uBirimi, type U } from './olcu';
import { Sepet } from './Sepet';
import { musteriGorselleri } from './slayt';
import { sonMusteriAyariOku } from './sonMusteriAyari';
import { musteriTema } from './tema';
import { Tesekkur } from './Tesekkur';
import { useMusteriStore } from './useMusteriStore';

export const MUSTERI_SAAT_MS = 15000;

/**
 * The customer display of register `kasa`: idle page, order and payment, or thank-you. Until the
 * register is first heard from, the settings stored for this screen and register are shown.
 */
export function MusteriEkrani({ kasa = '' }: { kasa?: string }) {
  const canli = useMusteriStore((s) => s.akis);
  const duyuldu = useMusteriStore((s) => s.duyuldu);
  const kayitli = useMemo(
    () => (duyuldu ? null : sonMusteriAyariOku(jetonOku(), kasa)),
    [kasa, duyuldu],
  );
  const akis = useMemo(
    () => (canli.config === null && kayitli !== null ? { ...canli, config: kayitli } : canli),
    [canli, kayitli],
  );
  const { width, height } = useWindowDimensions();

  // The idle page's pictures are fetched as soon as the settings arrive, so they still show
  // when the network is gone by the time their slide comes up.
  useEffect(() => {
    medyaOnYukle(musteriGorselleri(akis.config).map((r) => mediaUrl(r)));
  }, [akis.config]);

  const tema = useMemo(() => musteriTema(akis.config), [akis.config]);
  const u = useMemo(() => uBirimi(width, height), [width, height]);
  const vw = width / 100;
  const vh = height / 100;
  const config = kayit(akis.config);
  const live = akis.live ?? BOSTA;
  const mod = live.mode;

  let govde;
  if (mod === 'thanks') govde = <Tesekkur tema={tema} u={u} config={config} live={live} />;
  else if (mod === 'order' || mod === 'payment') {
    govde = <Sepet tema={tema} u={u} vw={vw} vh={vh} live={live} />;
  } else govde = <Bosta tema={tema} u={u} vw={vw} vh={vh} config={config} />;

  return (
    <View
      testID="musteriEkrani"
      style={[
        stiller.sayfa,
        { backgroundColor: tema.zemin, paddingHorizontal: 4 * vw, paddingVertical: 3.5 * vh },
      ]}
    >
      <View style={stiller.ust}>
        <Saat yazi={tema.yazi} yazi2={tema.yazi2} u={u} />
      </View>
      {govde}
    </View>
  );
}

type SaatProps = { yazi: string; yazi2: string; u: U };

/**
 * The page's clock, on a timer of its own: a tick draws the clock alone, and a register update
 * leaves the clock as it is.
 */
const Saat = memo(function Saat({ yazi, yazi2, u }: SaatProps) {
  const [an, setAn] = useState(() => new Date());

  // Not aligned to the minute: the time shown may lag by up to one period.
  useEffect(() => {
    const zamanlayici = setInterval(() => setAn(new Date()), MUSTERI_SAAT_MS);
    return () => clearInterval(zamanlayici);
  }, []);

  return (
    <View style={stiller.saatKutusu}>
      <Text style={[stiller.saat, { color: yazi, fontSize: u(2.4, 4.4) }]}>{saatMetni(an)}</Text>
      <Text style={{ color: yazi2, fontSize: u(1.2, 2.2) }}>{tarihMetni(an)}</Text>
    </View>
  );
});

const BOSTA: Kayit = Object.freeze({ mode: 'idle' });

const stiller = StyleSheet.create({
  sayfa: { ...StyleSheet.absoluteFill },
  ust: { flexDirection: 'row', justifyContent: 'flex-end' },
  saatKutusu: { alignItems: 'flex-end' },
  saat: { fontVariant: ['tabular-nums'] },
});
