import { Component, createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log, useTvStore } from '../link';
import {
  GaleriNesne,
  GorselNesne,
  KayanYaziNesne,
  MenuVitrinNesne,
  QrNesne,
  SaatNesne,
  SekilNesne,
  VideoNesne,
  YaziNesne,
} from '../objects';
import type { NesneProps } from '../objects';
import { SiraNoNesne } from '../queue';
import { jsonMetni } from '../shared';

/**
 * The kind table: one renderer per `tip`, looked up exactly (case-sensitive). Renderer files
 * add their own line here.
 */
export type TurTablosu = Readonly<Partial<Record<string, ComponentType<NesneProps>>>>;

export const TURLER: TurTablosu = Object.freeze({
  yazi: YaziNesne,
  saat: SaatNesne,
  sekil: SekilNesne,
  qr: QrNesne,
  gorsel: GorselNesne,
  kayanYazi: KayanYaziNesne,
  video: VideoNesne,
  galeri: GaleriNesne,
  menuVitrin: MenuVitrinNesne,
  siraNo: SiraNoNesne,
});

/**
 * The table the objects below are drawn with. The app never provides it; tests wrap a scene in
 * a provider of their own table (say, with a kind that throws) instead of changing `TURLER`.
 */
export const TurTablosuBaglami = createContext<TurTablosu>(TURLER);

/** The renderer of a kind, or nothing; inherited names such as "constructor" are not kinds. */
export function turBul(
  tip: unknown,
  tablo: TurTablosu = TURLER,
): ComponentType<NesneProps> | undefined {
  if (typeof tip !== 'string' || !Object.prototype.hasOwnProperty.call(tablo, tip)) {
    return undefined;
  }
  return tablo[tip];
}

/** Hands the object to the renderer of its kind; unknown kinds and broken renderers draw an empty box. */
export function NesneIcerik(props: NesneProps) {
  const Tur = turBul(props.oge.tip, useContext(TurTablosuBaglami));
  if (!Tur) return <BosKutu />;
  const tip = String(props.oge.tip);
  // Keyed by kind: an object that changes kind gets a fresh chance to draw.
  return (
    <NesneSiniri key={tip} tip={tip}>
      <Tur oge={props.oge} olcek={props.olcek} sahneOran={props.sahneOran} />
    </NesneSiniri>
  );
}

/** Fills the object's box and draws nothing. */
function BosKutu() {
  return <View style={StyleSheet.absoluteFill} />;
}

type SinirProps = { tip: string; children: ReactNode };

// A scene that loops remounts its objects; one warning per broken kind and content version is
// enough for the log. Only kinds of the table get here, so the set stays small; a new version
// starts it afresh, so a kind that breaks again in a later design is logged again.
const uyarilanTurler = new Set<string>();
let uyariSurumu: string | undefined;

/** True the first time a kind breaks under the content version now applied. */
function ilkUyariMi(tip: string): boolean {
  const surum = jsonMetni(useTvStore.getState().icerik?.surum);
  if (surum !== uyariSurumu) {
    uyariSurumu = surum;
    uyarilanTurler.clear();
  }
  if (uyarilanTurler.has(tip)) return false;
  uyarilanTurler.add(tip);
  return true;
}

/** Keeps one broken object from taking the rest of the scene with it. */
class NesneSiniri extends Component<SinirProps, { bozuk: boolean }> {
  state = { bozuk: false };

  static getDerivedStateFromError(): { bozuk: boolean } {
    return { bozuk: true };
  }

  componentDidCatch(): void {
    if (!ilkUyariMi(this.props.tip)) return;
    log.uyari('nesne çizilemedi: ' + this.props.tip);
  }

  render(): ReactNode {
    return this.state.bozuk ? <BosKutu /> : this.props.children;
  }
}
