import { StyleSheet, Text, View } from 'react-native';

import { doluMu, kayit, metinOku, money } from '../shared';
import type { Kayit } from '../shared';
import type { U } from './olcu';
import type { MusteriTema } from './tema';

type Props = { tema: MusteriTema; u: U; config: Kayit; live: Kayit };

export const TESEKKUR_VARSAYILAN = 'Teşekkür ederiz';

/** The thank-you page: a check mark, the thanks, what was paid and the change. */
export function Tesekkur({ tema, u, config, live }: Props) {
  const l = kayit(live);
  const isaret = u(12, 20);
  const aralik = u(2, 3.5);
  const baslik = { color: tema.yazi2, fontSize: u(1.2, 2.2) };
  const rakam = { fontSize: u(3.6, 6.6) };
  return (
    <View style={stiller.orta}>
      <View
        style={[
          stiller.kart,
          {
            width: u(72, 135),
            backgroundColor: tema.kart,
            borderColor: tema.cizgi,
            borderRadius: u(1.6, 3),
            padding: u(4, 7),
          },
        ]}
      >
        <View
          style={[
            stiller.isaret,
            {
              width: isaret,
              height: isaret,
              borderRadius: isaret / 2,
              backgroundColor: tema.okZemin,
              borderColor: tema.ok,
            },
          ]}
        >
          <Text style={{ color: tema.ok, fontSize: isaret / 2 }}>✓</Text>
        </View>
        <Text
          style={[stiller.tesekkur, { color: tema.yazi, fontSize: u(4.6, 8.6), marginTop: aralik }]}
        >
          {doluMu(config.thanksText) ? metinOku(config.thanksText) : TESEKKUR_VARSAYILAN}
        </Text>
        <View style={[stiller.cizgi, { backgroundColor: tema.cizgi, marginTop: aralik }]} />
        <View style={[stiller.rakamlar, { gap: u(3, 5), marginTop: aralik }]}>
          <View style={stiller.rakam}>
            <Text style={baslik}>ÖDENEN TUTAR</Text>
            <Text style={[stiller.tutar, rakam, { color: tema.vurgu }]}>{money(l.total)}</Text>
          </View>
          {doluMu(l.change) && (
            <View style={stiller.rakam}>
              <Text style={baslik}>PARA ÜSTÜ</Text>
              <Text style={[stiller.tutar, rakam, { color: tema.ok }]}>{money(l.change)}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kart: { borderWidth: 1, alignItems: 'center' },
  isaret: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tesekkur: { fontWeight: '300', textAlign: 'center' },
  cizgi: { height: 1, alignSelf: 'stretch' },
  rakamlar: { flexDirection: 'row', justifyContent: 'center' },
  rakam: { alignItems: 'center' },
  tutar: { fontVariant: ['tabular-nums'] },
});
