import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from './link';
import { SIYAH } from './shared';

/** Waits before the screen is tried again: 5 s, then 30 s, then every minute. */
export const EKRAN_YENIDEN_MS = [5000, 30000, 60000] as const;
/** A screen that stays up this long has recovered: the next failure waits 5 s again. */
export const EKRAN_SAGLAM_MS = 5 * 60 * 1000;

type Props = { children: ReactNode };
type State = { bozuk: boolean; kusak: number };

/**
 * Keeps a fault in a screen from ending the app on a TV nobody is watching: the screen goes
 * black and is mounted afresh after a wait that grows while it keeps failing.
 */
export class EkranSiniri extends Component<Props, State> {
  state: State = { bozuk: false, kusak: 0 };

  /** Failures since the screen last stayed up for `EKRAN_SAGLAM_MS`. */
  private ardArda = 0;
  private sonMesaj: string | undefined;
  private yeniden: ReturnType<typeof setTimeout> | undefined;
  private saglam: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): Partial<State> {
    return { bozuk: true };
  }

  componentDidCatch(hata: unknown, bilgi?: ErrorInfo): void {
    clearTimeout(this.saglam);
    clearTimeout(this.yeniden);
    // One line per fault: a screen that fails the same way every minute does not fill the log.
    const mesaj = hata instanceof Error ? hata.message : String(hata);
    if (this.ardArda === 0 || mesaj !== this.sonMesaj) {
      log.hata(`ekran çizilemedi${bilesenYolu(bilgi?.componentStack)}`, hata);
    }
    this.sonMesaj = mesaj;
    const bekle =
      EKRAN_YENIDEN_MS[Math.min(this.ardArda, EKRAN_YENIDEN_MS.length - 1)] ?? EKRAN_SAGLAM_MS;
    this.ardArda += 1;
    this.yeniden = setTimeout(() => {
      this.yeniden = undefined;
      this.setState((s) => ({ bozuk: false, kusak: s.kusak + 1 }));
    }, bekle);
  }

  componentDidUpdate(_onceki: Props, once: State): void {
    if (once.bozuk && !this.state.bozuk) {
      clearTimeout(this.saglam);
      this.saglam = setTimeout(() => {
        this.saglam = undefined;
        this.ardArda = 0;
        this.sonMesaj = undefined;
      }, EKRAN_SAGLAM_MS);
    }
  }

  componentWillUnmount(): void {
    clearTimeout(this.yeniden);
    clearTimeout(this.saglam);
  }

  render(): ReactNode {
    if (this.state.bozuk) return <View style={stiller.siyah} />;
    // A new key mounts the screen afresh, with none of the state it failed with.
    return <Fragment key={this.state.kusak}>{this.props.children}</Fragment>;
  }
}

/** Components named on the way to a fault, at most this many: the log keeps 200 lines. */
const YOL_SINIRI = 12;

/**
 * The component stack as a short path, innermost first (" (Patlayan < OynatmaEkrani < …)"), or
 * "" without one. File names and line numbers stay out: a release build has none to tell.
 */
export function bilesenYolu(yigin: string | null | undefined): string {
  const adlar = (yigin ?? '')
    .split('\n')
    .map((s) => /^\s*(?:(?:at|in)\s+)?([^\s@(]+)/.exec(s)?.[1])
    .filter((ad): ad is string => ad !== undefined);
  if (adlar.length === 0) return '';
  const fazla = adlar.length > YOL_SINIRI ? ' < …' : '';
  return ` (${adlar.slice(0, YOL_SINIRI).join(' < ')}${fazla})`;
}

const stiller = StyleSheet.create({
  siyah: { ...StyleSheet.absoluteFill, backgroundColor: SIYAH },
});
