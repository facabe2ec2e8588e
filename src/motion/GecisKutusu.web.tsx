/// <reference lib="dom" />
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { gecisGorunumu, type Olcu } from './gecisGorunum';
import type { GecisKutusuProps } from './GecisKutusu';
import { GECIS_SURE, gecisPlani, type GecisPlani } from './gecisSure';
import { GizliBaglami, useGizli } from './gizli';
import { hareketIlerlemesi, type Gorunum, type Hareket } from './hareket';
import { HareketliKutu } from './HareketliKutu';
import { katmanAnahtari, ondenMi } from './onden';

// The browser's transition box: the same layer list and runs as the TV's, but each layer's
// progress is a plain number that holds still between runs, and a run is one compositor motion
// per layer (see HareketliKutu.web). React draws when a run starts and when it ends, never in
// between. Since every look is linear in the progress that moves, a run between the look where a
// layer stands and its end look, on the run's curve, is the TV's run frame for frame.

type Katman = {
  no: number;
  anahtar: string;
  icerik: ReactNode;
  /** Entrance and exit progress where the layer stands when no run moves it. */
  g: number;
  c: number;
};

type Durum = {
  sonAnahtar: string;
  katmanlar: Katman[];
  sayac: number;
  /** The run of the two layers, planned with the settings of the moment its key arrived. */
  plan: GecisPlani | null;
  /** The layer a finished run has left alone, still held at its end look by that run. */
  biten?: number;
};

const OLCULMEDI: Olcu = { w: 0, h: 0 };

/** The timing of a run's entrance: after the exit when `sirali`, else with it. */
function girisZamani(plan: GecisPlani): Omit<Hareket, 'kareler'> {
  return {
    sure: plan.giris.sure,
    egri: plan.giris.egri,
    gecikme: plan.sirali ? plan.cikis.sure : 0,
  };
}

/** Shows its content, animating the old content out and the new in whenever `anahtar` changes. */
export function GecisKutusu({
  anahtar,
  gecis,
  sirali = false,
  sure = GECIS_SURE,
  sonraki,
  children,
}: GecisKutusuProps) {
  const [durum, setDurum] = useState<Durum>(() => ({
    sonAnahtar: anahtar,
    katmanlar: [{ no: 0, anahtar, icerik: children, g: 1, c: 0 }],
    sayac: 1,
    plan: null,
  }));
  const [olcu, setOlcu] = useState<Olcu>(OLCULMEDI);
  /** When the current run began, for the progress it has reached if a new key stops it. */
  const kosuBasi = useRef<{ no: number; an: number } | null>(null);

  // A new key replaces the list at once, before drawing: the old top layer, standing where its
  // run has brought it, and the new one.
  let gecerli = durum;
  if (anahtar !== durum.sonAnahtar) {
    const ust = durum.katmanlar[durum.katmanlar.length - 1];
    const yeni: Katman = { no: durum.sayac, anahtar, icerik: children, g: 0, c: 0 };
    const plan = gecisPlani(gecis, sure, sirali);
    gecerli = {
      sonAnahtar: anahtar,
      katmanlar: ust && plan ? [ulasilan(ust, durum, kosuBasi.current), yeni] : [{ ...yeni, g: 1 }],
      sayac: durum.sayac + 1,
      plan,
    };
    setDurum(gecerli);
  }

  const [ayrilan, giren] = durum.katmanlar;
  const kosuNo = ayrilan && giren && durum.plan ? giren.no : null;
  useLayoutEffect(() => {
    kosuBasi.current = kosuNo === null ? null : { no: kosuNo, an: performance.now() };
  }, [kosuNo]);

  // A finished run holds both layers at their end looks (the motions' fill), so the leaving
  // layer is unmounted later, when the page is idle: that commit is one long task, and at the
  // moment the run ends it would hold back the first frames of the new scene's own motions.
  // The layer left keeps its finished run until the next one replaces it: it stays a layer of
  // its own, so the next run does not draw its pictures again from scratch in its first frames
  // (and the page's layer, which would have taken it in meanwhile, without it).
  const birakma = useRef<number | null>(null);
  useEffect(() => () => birakmaIptal(birakma), []);
  const bitti = (no: number) => {
    birakmaIptal(birakma);
    birakma.current = bostaIken(() => {
      birakma.current = null;
      setDurum((d) => {
        const [a, b] = d.katmanlar;
        if (!a || !b || b.no !== no) return d;
        return { ...d, katmanlar: [{ ...b, g: 1 }], biten: b.no };
      });
    });
  };

  const olcuAl = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setOlcu((o) => (o.w === w && o.h === h ? o : { w, h }));
  };

  const son = gecerli.katmanlar.length - 1;
  const calisan = gecerli === durum ? kosuNo : null;
  const onden = ondenMi(sonraki, gecerli.katmanlar, anahtar);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={olcuAl}>
      {/* One list with the hidden layer, so that it stays mounted as it becomes a layer. */}
      {gecerli.katmanlar
        .map((k, i) => {
          const ustte = i === son;
          const rol =
            calisan !== null
              ? ustte
                ? 'giris'
                : 'cikis'
              : k.no === gecerli.biten && son === 0
                ? 'bitmis'
                : 'duruk';
          return (
            <GecisKatmani
              key={katmanAnahtari(k.no, k.anahtar)}
              katman={k}
              gecis={gecis}
              ustte={ustte}
              rol={rol}
              plan={gecerli.plan}
              olcu={olcu}
              bitti={bitti}
            >
              {ustte && k.anahtar === anahtar ? children : k.icerik}
            </GecisKatmani>
          );
        })
        .concat(
          onden ? (
            <GecisKatmani
              key={katmanAnahtari(gecerli.sayac, onden.anahtar)}
              katman={{ no: gecerli.sayac, anahtar: onden.anahtar, icerik: null, g: 0, c: 0 }}
              gecis={gecis}
              ustte={false}
              rol="gizli"
              plan={null}
              olcu={olcu}
              bitti={bitti}
            >
              {onden.icerik}
            </GecisKatmani>
          ) : (
            []
          ),
        )}
    </View>
  );
}

/** The longest an unmount waits for an idle moment: well before the next scene is mounted ahead. */
const BOSTA_EN_COK_MS = 300;

function bostaIken(is: () => void): number {
  return typeof requestIdleCallback === 'function'
    ? requestIdleCallback(is, { timeout: BOSTA_EN_COK_MS })
    : window.setTimeout(is, 0);
}

function birakmaIptal(birakma: { current: number | null }): void {
  if (birakma.current === null) return;
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(birakma.current);
  else window.clearTimeout(birakma.current);
  birakma.current = null;
}

const GIZLI: Gorunum = { opaklik: 0 };

/** The top layer as it stands when a new key stops its run: its entrance so far. */
function ulasilan(ust: Katman, d: Durum, bas: { no: number; an: number } | null): Katman {
  if (!d.plan || !bas || bas.no !== ust.no || d.katmanlar.length < 2) return ust;
  const p = hareketIlerlemesi({ ...girisZamani(d.plan), kareler: [] }, performance.now() - bas.an);
  return { ...ust, g: ust.g + (1 - ust.g) * p };
}

type KatmanProps = {
  katman: Katman;
  gecis: string;
  ustte: boolean;
  /**
   * `gizli`: mounted ahead of its key, laid out and not shown; `bitmis`: alone after its
   * entrance, which still holds it.
   */
  rol: 'duruk' | 'giris' | 'cikis' | 'gizli' | 'bitmis';
  plan: GecisPlani | null;
  olcu: Olcu;
  bitti: (no: number) => void;
  children: ReactNode;
};

/** One layer: still at its look, or one run from its look to its end look. */
function GecisKatmani({ katman, gecis, ustte, rol, plan, olcu, bitti, children }: KatmanProps) {
  // A layer inside content that is itself hidden (a gallery in the next scene) stays hidden.
  const ustGizli = useGizli();
  const { g, c, no } = katman;
  const { w, h } = olcu;
  const { hareket, gorunum } = useMemo(() => {
    const bak = (gg: number, cc: number) => gecisGorunumu(gecis, gg, cc, ustte, { w, h });
    if (rol === 'gizli') return { hareket: null, gorunum: GIZLI };
    if (!plan || rol === 'duruk') return { hareket: null, gorunum: bak(g, c) };
    const hareket: Hareket =
      rol === 'cikis'
        ? { sure: plan.cikis.sure, egri: plan.cikis.egri, kareler: [bak(g, c), bak(g, 1)] }
        : { ...girisZamani(plan), kareler: [bak(g, c), bak(1, c)] };
    // Held at its end, the look under the run is the same one, for whatever draws it without.
    return { hareket, gorunum: rol === 'bitmis' ? bak(g, c) : undefined };
  }, [gecis, g, c, ustte, rol, plan, w, h]);
  return (
    <HareketliKutu
      style={StyleSheet.absoluteFill}
      hareket={hareket}
      gorunum={gorunum}
      // The same clock as the entrance that brought it, which so runs on, finished.
      tur={`${rol === 'bitmis' ? 'giris' : rol}:${no}`}
      bitince={rol === 'giris' ? () => bitti(no) : undefined}
      pointerEvents={rol === 'gizli' ? 'none' : undefined}
    >
      <GizliBaglami.Provider value={ustGizli || rol === 'gizli'}>{children}</GizliBaglami.Provider>
    </HareketliKutu>
  );
}
