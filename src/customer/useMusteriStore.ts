import { create } from 'zustand';

import { beslemeAc, jetonOku, log, musteriDurumu, type Besleme, type KanalDurumu } from '../link';
import { doluMu, metinOku } from '../shared';
import { musteriAkisi, musteriOlayEkle, musteriTamDurum, type MusteriAkis } from './akis';

export const MUSTERI_SORGU_MS = 3000;
export const MUSTERI_SORGU_BAGLI_MS = 30000;

export type MusteriState = {
  akis: MusteriAkis;
  /** How the realtime channel stands. */
  kanal: KanalDurumu;
  /** Follows register `kasa` for this screen; without one the channel closes. */
  kur: (kasa?: unknown) => void;
  kapat: () => void;
};

// Private: the feed of the open channel (a closed one passes nothing on, so an answer that comes
// back for another register is dropped) and the key it was opened for.
let besleme: Besleme | null = null;
let kanalAnahtari = '';

function akisDegistir(degis: (akis: MusteriAkis) => MusteriAkis): void {
  const { akis } = useMusteriStore.getState();
  const yeni = degis(akis);
  // Rules give the same record back when nothing changed: readers are not drawn again.
  if (yeni !== akis) useMusteriStore.setState({ akis: yeni });
}

function kanalKapat(): void {
  besleme?.kapat();
  besleme = null;
  kanalAnahtari = '';
}

function kanaliAc(jeton: string, anahtar: string): void {
  kanalKapat();
  kanalAnahtari = anahtar;
  besleme = beslemeAc({
    jeton,
    sorguMs: MUSTERI_SORGU_MS,
    bagliSorguMs: MUSTERI_SORGU_BAGLI_MS,
    // A screen without a register room gets no pushes: it keeps polling at the short period.
    katildiMi: (yanit) => yanit.ok && yanit.musteri,
    durum: (kanal) => useMusteriStore.setState({ kanal }),
    katilma(katildi) {
      log.bilgi(katildi ? 'müşteri kanalı: socket bağlı' : 'müşteri kanalı: kasa odası yok');
    },
    sor: musteriDurumu,
    al: (yanit) => akisDegistir((akis) => musteriTamDurum(akis, yanit)),
    olaylar: {
      'musteri:durum': (yuk) => akisDegistir((akis) => musteriOlayEkle(akis, yuk)),
    },
  });
}

/** The register's stream for a customer display, fed by the channel and by polling. */
export const useMusteriStore = create<MusteriState>()((set, get) => ({
  akis: musteriAkisi(),
  kanal: 'kapali',
  kur: (kasa) => {
    const jeton = jetonOku();
    if (!doluMu(kasa) || jeton === '') {
      get().kapat();
      return;
    }
    const anahtar = `${jeton}|${metinOku(kasa)}`;
    if (anahtar === kanalAnahtari) return;
    // Another register or token: nothing of the last one may show.
    set({ akis: musteriAkisi() });
    kanaliAc(jeton, anahtar);
  },
  kapat: () => {
    kanalKapat();
    set({ akis: musteriAkisi() });
  },
}));
