import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { gorselIndir, signageGorselUrl, useTvStore } from '../link';
import { GecisKutusu, useGizli } from '../motion';
import { doluMu, gecikme, kayit, metinOku, SIYAH } from '../shared';
import {
  HATA_SIFIRLAMA_MS,
  ODAK_NOKTALARI,
  galeriAralik,
  galeriGecis,
  galeriSonraki,
} from './galeri';
import { GaleriGorsel } from './GaleriGorsel';
import type { NesneProps } from './nesne';

type Durum = { liste: string; indeks: number; hepsiHata: boolean };

/** The images of `medyalar` that have an address, in order. */
function adresleriKur(db: string, medyalar: unknown): string[] {
  if (!Array.isArray(medyalar)) return [];
  return medyalar.map((m) => signageGorselUrl(db, m)).filter((a) => a !== '');
}

/**
 * A slide show: each next image is downloaded before it is shown, images that fail are passed
 * over until the next five-minute reset, and a black box stands in while none can be shown.
 */
export function GaleriNesne({ oge }: NesneProps) {
  const db = useTvStore((s) => metinOku(kayit(s.icerik).db));
  const p = kayit(oge.props);
  const medyalar = p.medyalar;
  const adresler = useMemo(() => adresleriKur(db, medyalar), [db, medyalar]);
  // Equal lists count as the same list, so a redraw with a fresh copy resets nothing.
  const liste = adresler.join('\n');
  const adet = adresler.length;
  const aralik = galeriAralik(p.sureSn);
  const gecis = galeriGecis(p.gecis);
  const doldur = doluMu(p.doldur);

  const [durum, setDurum] = useState<Durum>(() => ({ liste, indeks: 0, hepsiHata: false }));
  let d = durum;
  if (durum.liste !== liste) {
    d = { liste, indeks: 0, hepsiHata: false };
    setDurum(d);
  }

  // What the advance step reads when it runs: the latest list and index, and the failed set of
  // that list (a new list starts with an empty one).
  const son = useRef({ liste, adresler, indeks: d.indeks });
  son.current = { liste, adresler, indeks: d.indeks };
  const hatali = useRef({ liste, set: new Set<number>() });
  const hataliSet = useCallback((l: string) => {
    if (hatali.current.liste !== l) hatali.current = { liste: l, set: new Set() };
    return hatali.current.set;
  }, []);
  const mesgul = useRef(false);
  const canli = useRef(true);
  // A gallery that goes away cancels the download of its next picture.
  const iptal = useRef<AbortController | null>(null);
  useEffect(() => {
    canli.current = true;
    const c = new AbortController();
    iptal.current = c;
    return () => {
      canli.current = false;
      c.abort();
    };
  }, []);

  const ilerle = useCallback(async () => {
    if (mesgul.current) return;
    mesgul.current = true;
    try {
      const { liste: l, adresler: a, indeks: c } = son.current;
      const set = hataliSet(l);
      let k = galeriSonraki(c, a.length, set);
      while (k !== -1 && k !== c) {
        const tamam = await gorselIndir(a[k] ?? '', iptal.current?.signal);
        // A list that changed (or a gallery that went away) meanwhile keeps its own state.
        if (!canli.current || son.current.liste !== l) return;
        if (tamam) break;
        set.add(k);
        k = galeriSonraki(c, a.length, set);
      }
      if (k === -1) {
        setDurum((x) => (x.liste === l ? { ...x, hepsiHata: true } : x));
      } else {
        son.current.indeks = k;
        setDurum((x) => (x.liste === l && x.indeks !== k ? { ...x, indeks: k } : x));
      }
    } finally {
      mesgul.current = false;
    }
  }, [hataliSet]);

  // The advance timer keeps its own rhythm: a skip after a failed image does not restart it. A
  // gallery mounted ahead of its scene starts it when shown, so the first image gets its full time.
  const { hepsiHata } = d;
  const gizli = useGizli();
  useEffect(() => {
    if (gizli || (adet < 2 && !hepsiHata)) return undefined;
    const t = setInterval(() => void ilerle(), gecikme(aralik));
    return () => clearInterval(t);
  }, [gizli, liste, adet, aralik, hepsiHata, ilerle]);

  // Failed images get another chance every five minutes, counted from the first showing.
  useEffect(() => {
    const t = setInterval(() => {
      const l = son.current.liste;
      const set = hataliSet(l);
      if (set.size === 0) return;
      set.clear();
      setDurum((x) => (x.liste === l && x.hepsiHata ? { ...x, hepsiHata: false } : x));
    }, HATA_SIFIRLAMA_MS);
    return () => clearInterval(t);
  }, [hataliSet]);

  const gorselHata = useCallback(
    (i: number) => {
      hataliSet(son.current.liste).add(i);
      void ilerle();
    },
    [hataliSet, ilerle],
  );

  const bos = adet === 0 || d.hepsiHata;
  const i = adet === 0 ? 0 : d.indeks % adet;
  const uri = adresler[i] ?? '';
  const siyahKatman = Platform.OS === 'web' && gecis === 'kenBurns';
  return (
    <View style={siyahKatman ? stiller.kirp : stiller.kutu}>
      {siyahKatman ? <View style={stiller.siyahKatman} /> : null}
      {bos ? null : (
        <GecisKutusu anahtar={String(d.indeks)} gecis={gecis === 'kenBurns' ? 'solma' : gecis}>
          <GaleriGorsel
            key={uri}
            uri={uri}
            doldur={doldur}
            onHata={() => gorselHata(d.indeks)}
            kenBurns={
              gecis === 'kenBurns'
                ? { sure: aralik + 1500, odak: ODAK_NOKTALARI[d.indeks % 4] ?? ODAK_NOKTALARI[0] }
                : undefined
            }
          />
        </GecisKutusu>
      )}
    </View>
  );
}

// In the browser the zooming pictures are layers of their own for their whole showing. Their
// black, painted in the page beneath them, would be one paint too many for the compositor to see
// that page as one flat colour, and it would draw the whole screen as textures on every frame;
// as a layer of its own the black is one flat fill that hides the page under it.
const KENDI_KATMANI = { willChange: 'transform' } as ViewStyle;

const stiller = StyleSheet.create({
  kutu: { ...StyleSheet.absoluteFill, backgroundColor: SIYAH, overflow: 'hidden' },
  kirp: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  siyahKatman: { ...StyleSheet.absoluteFill, backgroundColor: SIYAH, ...KENDI_KATMANI },
});
