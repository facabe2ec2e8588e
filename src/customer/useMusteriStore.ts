import { create } from 'zustand';

import { beslemeAc, jetonOku, log, musteriDurumu, type Besleme, type KanalDurumu } from '../link';
import { doluMu, kayitMi, metinOku } from '../shared';
import { musteriAkisi, musteriOlayEkle, musteriTamDurum, type MusteriAkis } from './akis';
import { sonMusteriAyariYaz } from './sonMusteriAyari';

export const MUSTERI_SORGU_MS = 3000;
export const MUSTERI_SORGU_BAGLI_MS = 30000;

export type MusteriState = {
  akis: MusteriAkis;
  /**
   * The register has been heard from on this channel (a poll answer or a push): from then on
   * its own settings count, none included, and the stored ones no longer stand in.
   */
  duyuldu: boolean;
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

/** Takes what the register said; its settings are kept for the next start. */
function kasaDuyuldu(jeton: string, kasa: string, degis: (akis: MusteriAkis) => MusteriAkis): void {
  const once = useMusteriStore.getState();
  const akis = degis(once.akis);
  // Rules give the same record back when nothing changed: readers are not drawn again.
  if (akis !== once.akis || !once.duyuldu) useMusteriStore.setState({ akis, duyuldu: true });
  sonMusteriAyariYaz(jeton, kasa, akis.config);
}

function kanalKapat(): void {
  besleme?.kapat();
  besleme = null;
  kanalAnahtari = '';
}

function kanaliAc(jeton: string, kasa: string): void {
  kanalKapat();
  kanalAnahtari = `${jeton}|${kasa}`;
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
    al: (yanit) => kasaDuyuldu(jeton, kasa, (akis) => musteriTamDurum(akis, yanit)),
    olaylar: {
      // An update that names no part is noise on the line, not the register speaking.
      'musteri:durum': (yuk) => {
        if (kayitMi(yuk) && (yuk.parca === 'config' || yuk.parca === 'live')) {
          kasaDuyuldu(jeton, kasa, (akis) => musteriOlayEkle(akis, yuk));
        }
      },
    },
  });
}

/** The register's stream for a customer display, fed by the channel and by polling. */
export const useMusteriStore = create<MusteriState>()((set, get) => ({
  akis: musteriAkisi(),
  duyuldu: false,
  kanal: 'kapali',
  kur: (kasa) => {
    const jeton = jetonOku();
    if (!doluMu(kasa) || jeton === '') {
      get().kapat();
      return;
    }
    const kasaMetni = metinOku(kasa);
    if (`${jeton}|${kasaMetni}` === kanalAnahtari) return;
    // Another register or token: nothing of the last one may show.
    set({ akis: musteriAkisi(), duyuldu: false });
    kanaliAc(jeton, kasaMetni);
  },
  kapat: () => {
    kanalKapat();
    set({ akis: musteriAkisi(), duyuldu: false });
  },
}));
