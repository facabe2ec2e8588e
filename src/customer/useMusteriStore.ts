import { create } from 'zustand';

import { kanalAc, log, musteriDurumu, oku, type Kanal, type KanalDurumu } from '../link';
import { doluMu, kayitMi, metinOku } from '../shared';
import { musteriAkisi, musteriOlayEkle, musteriTamDurum, type MusteriAkis } from './akis';

export const MUSTERI_SORGU_MS = 3000;
export const MUSTERI_SORGU_BAGLI_MS = 30000;
/** From a dropped connection to the next poll. */
const KOPMA_SORGU_MS = 3000;

export type MusteriState = {
  akis: MusteriAkis;
  /** How the realtime channel stands; "reddedildi" also when the screen has no register room. */
  kanal: KanalDurumu;
  /** Follows register `kasa` for this screen; without one the channel closes. */
  kur: (kasa?: unknown) => void;
  kapat: () => void;
};

// Private channel state, one channel at a time. `nesil` changes whenever the channel closes, so
// a poll answer that comes back for a closed or replaced channel is dropped.
let kanal: Kanal | undefined;
let katildi = false;
let aktifJeton = '';
let kanalAnahtari = '';
let nesil = 0;
let sorguZamanlayici: ReturnType<typeof setTimeout> | undefined;

function sorguIptal(): void {
  if (sorguZamanlayici !== undefined) clearTimeout(sorguZamanlayici);
  sorguZamanlayici = undefined;
}

function sorguKur(ms: number): void {
  sorguIptal();
  sorguZamanlayici = setTimeout(sorgula, ms);
}

function akisDegistir(degis: (akis: MusteriAkis) => MusteriAkis): void {
  const { akis } = useMusteriStore.getState();
  const yeni = degis(akis);
  // Rules give the same record back when nothing changed: readers are not drawn again.
  if (yeni !== akis) useMusteriStore.setState({ akis: yeni });
}

function kanalKapat(): void {
  sorguIptal();
  kanal?.kapat();
  kanal = undefined;
  katildi = false;
  kanalAnahtari = '';
  aktifJeton = '';
  nesil++;
  useMusteriStore.setState({ kanal: 'kapali' });
}

function sorgula(): void {
  sorguIptal();
  if (aktifJeton === '') return;
  const bu = nesil;
  const sonra = () => {
    if (bu !== nesil || aktifJeton === '') return;
    sorguKur(katildi ? MUSTERI_SORGU_BAGLI_MS : MUSTERI_SORGU_MS);
  };
  musteriDurumu(aktifJeton).then(
    (yanit) => {
      if (bu === nesil && kayitMi(yanit) && yanit.success === true) {
        akisDegistir((akis) => musteriTamDurum(akis, yanit));
      }
      sonra();
    },
    // A failed poll is dropped without a word; the next one follows at the current period.
    sonra,
  );
}

function kanaliAc(jeton: string, anahtar: string): void {
  kanalKapat();
  kanalAnahtari = anahtar;
  aktifJeton = jeton;
  useMusteriStore.setState({ kanal: 'baglaniyor' });
  kanal = kanalAc(jeton, {
    katilma: (yanit) => {
      // A screen without a register room gets no pushes: it keeps polling at the short period.
      katildi = yanit.ok && yanit.musteri;
      useMusteriStore.setState({ kanal: katildi ? 'bagli' : 'reddedildi' });
      log.bilgi(katildi ? 'müşteri kanalı: socket bağlı' : 'müşteri kanalı: kasa odası yok');
      if (katildi) sorgula();
    },
    kopma: () => {
      katildi = false;
      useMusteriStore.setState({ kanal: 'baglaniyor' });
      sorguKur(KOPMA_SORGU_MS);
    },
    olaylar: {
      'musteri:durum': (yuk) => akisDegistir((akis) => musteriOlayEkle(akis, yuk)),
    },
  });
  sorgula();
}

/** The register's stream for a customer display, fed by the channel and by polling. */
export const useMusteriStore = create<MusteriState>()((set, get) => ({
  akis: musteriAkisi(),
  kanal: 'kapali',
  kur: (kasa) => {
    const kayitli = oku<unknown>('jeton');
    const jeton = doluMu(kayitli) ? metinOku(kayitli) : '';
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
