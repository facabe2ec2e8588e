import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '../link';
import { doluMu, gecikme, metinOku, Resim } from '../shared';
import type { Kayit } from '../shared';
import type { U } from './olcu';
import { gorunumNo, sayfaSuresiMs, slaytSayfasi, slaytlar } from './slayt';
import { SlaytKart } from './SlaytKart';
import type { MusteriTema } from './tema';

type Props = { tema: MusteriTema; u: U; vw: number; vh: number; config: Kayit };

export const HOS_GELDINIZ = 'Hoş geldiniz';
const NOKTA = 8;

/** The idle page: the welcome texts and the slide cards, page after page. */
export function Bosta({ tema, u, vw, vh, config }: Props) {
  const gorunum = gorunumNo(config.sliderView);
  const liste = slaytlar(config);
  const sure = sayfaSuresiMs(config.interval);
  // New settings keep the page; leaving the idle page starts it again at the first one.
  const [sayfa, setSayfa] = useState(0);
  const { sayfaSayisi, slaytlar: gosterilen } = slaytSayfasi(liste, gorunum, sayfa);
  const sira = sayfa % sayfaSayisi;

  useEffect(() => {
    if (sayfaSayisi < 2) return undefined;
    const zamanlayici = setTimeout(() => setSayfa((sira + 1) % sayfaSayisi), gecikme(sure));
    return () => clearTimeout(zamanlayici);
  }, [sira, sayfaSayisi, sure]);

  const logo = mediaUrl(config.logo);
  return (
    <View style={stiller.orta}>
      {logo !== '' && (
        <Resim
          testID="bostaLogo"
          kaynak={logo}
          kapla={false}
          boyut={{ width: 40 * vw, height: u(11, 15), marginBottom: 3 * vh }}
        />
      )}
      <Text
        style={[
          stiller.baslik,
          { color: tema.yazi, fontSize: gorunum === 2 ? u(4.4, 8) : u(6.5, 12) },
        ]}
      >
        {doluMu(config.welcomeTitle) ? metinOku(config.welcomeTitle) : HOS_GELDINIZ}
      </Text>
      {doluMu(config.welcomeText) && (
        <Text
          style={[
            stiller.metin,
            { color: tema.yazi2, fontSize: u(2, 3.6), maxWidth: 60 * vw, marginTop: 2 * vh },
          ]}
        >
          {metinOku(config.welcomeText)}
        </Text>
      )}
      {gosterilen.length > 0 && (
        // A new row for each page: the cards of the last page do not linger.
        <View
          key={sira}
          style={[
            stiller.kartlar,
            { gap: 2 * vw, marginTop: 4 * vh },
            gorunum === 3 && { width: Math.min(88 * vw, 170 * vh) },
          ]}
        >
          {gosterilen.map((slayt, i) => (
            <SlaytKart key={i} tema={tema} u={u} vw={vw} vh={vh} slayt={slayt} gorunum={gorunum} />
          ))}
        </View>
      )}
      {sayfaSayisi > 1 && (
        <View testID="sayfaNoktalari" style={[stiller.noktalar, { marginTop: 2.5 * vh }]}>
          {Array.from({ length: sayfaSayisi }, (_, i) => (
            <View
              key={i}
              style={[
                stiller.nokta,
                i === sira
                  ? { width: 3 * NOKTA, backgroundColor: tema.vurgu }
                  : { backgroundColor: tema.yazi2, opacity: 0.5 },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const stiller = StyleSheet.create({
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  baslik: { fontWeight: '300', textAlign: 'center' },
  metin: { textAlign: 'center' },
  kartlar: { flexDirection: 'row', justifyContent: 'center' },
  noktalar: { flexDirection: 'row', gap: NOKTA },
  nokta: { width: NOKTA, height: NOKTA, borderRadius: NOKTA / 2 },
});
