import { create } from 'zustand';

import { doluMu, jsonEsit, jsonMetni, kayit, kayitMi, metinOku, yokMu } from '../shared';
import {
  AYNI_GOVDE,
  durumSor,
  govdeOzeti,
  hamMetinAl,
  hataDurumu,
  icerikGetir,
  kodAl,
} from './api';
import { DURUM_SORMA_MS, ICERIK_YENILEME_MS, KOD_YENIDEN_MS } from './config';
import { bekleyenleriYaz } from './depo';
import { gorevSonra } from './gorevSonra';
import { BOS_KATALOG, katalogKur, type Katalog } from './katalog';
import { log } from './log';
import { eslemeyiSil, jetonOku, jetonYaz, sonIcerikOku, sonIcerikYaz } from './saklanan';
import type { Icerik } from './tipler';

export type TvMod = 'yukleniyor' | 'kod' | 'eslesme' | 'oynat';

export type TvState = {
  mod: TvMod;
  kod: string;
  kodHata: string;
  icerik: Icerik | null;
  katalog: Katalog;
  cevrimdisi: boolean;
  /** When the content in play was applied (ms since the epoch); null before any. */
  uygulandi: number | null;
  /** When a content fetch last succeeded; null before the first on this run. */
  sonYenileme: number | null;
  /** Since when the device is offline; null while online. */
  cevrimdisiBeri: number | null;
  baslat: () => void;
  durdur: () => void;
  yenidenEsle: () => void;
};

export const KOD_HATA_BEKLE = 'Çok fazla deneme; biraz sonra yeni kod alınacak.';
export const KOD_HATA_AG = 'Sunucuya ulaşılamadı; yeniden deneniyor…';

// Private run state: one pending step, the pairing request id and the generation counter.
// A request's completion acts only while the run that sent it is still the current one.
let bekleyen: ReturnType<typeof setTimeout> | undefined;
let istekKimligi: unknown = '';
let nesil = 0;
// The digest of the content body that last left the held document as it is (applied, or the
// same version); undefined once the held document changed any other way.
let sonOzet: string | undefined;

/**
 * Set while a start made before the root was first drawn stands for the root's first one: the
 * pairing code or the content request then leaves as the script runs, not after a render.
 */
let erkenBasladi = false;
/** The next step of applying a fetched document: each step is a task of its own. */
let uygulama: (() => void) | undefined;

function uygulamaSonra(adim: () => void): void {
  uygulamaIptal();
  uygulama = gorevSonra(() => {
    uygulama = undefined;
    adim();
  });
}

function uygulamaIptal(): void {
  uygulama?.();
  uygulama = undefined;
}

function temizle(): void {
  if (bekleyen !== undefined) clearTimeout(bekleyen);
  bekleyen = undefined;
}

function sonra(adim: () => void, ms: number): void {
  temizle();
  bekleyen = setTimeout(() => {
    bekleyen = undefined;
    adim();
  }, ms);
}

/**
 * Runs one step of a run. A throw in it is a fault of this program, not of the network: it is
 * logged as such, and `yedek` carries the run on as if the step had met an unreachable server,
 * because background work never stops on a failure.
 */
function korunmus(ne: string, adim: () => void, yedek: () => void): void {
  try {
    adim();
  } catch (hata) {
    log.hata(ne, hata);
    yedek();
  }
}

const BASLANGIC = {
  mod: 'yukleniyor' as TvMod,
  kod: '',
  kodHata: '',
  icerik: null,
  katalog: BOS_KATALOG,
  cevrimdisi: false,
  uygulandi: null,
  sonYenileme: null,
  cevrimdisiBeri: null,
};

/** Offline, keeping the moment it began. */
function cevrimdisiDurumu(): Pick<TvState, 'cevrimdisi' | 'cevrimdisiBeri' | 'mod'> {
  return {
    cevrimdisi: true,
    cevrimdisiBeri: useTvStore.getState().cevrimdisiBeri ?? Date.now(),
    mod: 'oynat',
  };
}

export const useTvStore = create<TvState>()((set) => {
  function kodIste(): void {
    const run = ++nesil;
    temizle();
    set({ mod: 'kod', kodHata: '' });
    kodAl().then(
      (yanit) => {
        if (run !== nesil) return;
        korunmus('eşleme kodu işlenemedi', () => kodGeldi(run, yanit), kodAlinamadi);
      },
      (hata: unknown) => {
        if (run !== nesil) return;
        korunmus('eşleme kodu işlenemedi', () => kodAlinamadi(hata), kodAlinamadi);
      },
    );
  }

  function kodGeldi(run: number, yanit: unknown): void {
    // Only a body that reads as none fails; any other answer without `kod` leaves the code
    // empty while the polls go on.
    if (yokMu(yanit)) {
      kodAlinamadi(undefined);
      return;
    }
    const y = kayit(yanit);
    // Sent back as it came: the backend compares it as a JSON value.
    istekKimligi = yokMu(y.istek) ? '' : y.istek;
    set({ kod: metinOku(y.kod) });
    log.bilgi('eşleme kodu alındı');
    sonra(() => durumKontrol(run), DURUM_SORMA_MS);
  }

  function kodAlinamadi(hata?: unknown): void {
    // Armed first, so the retry stands even if drawing the hint fails.
    sonra(kodIste, KOD_YENIDEN_MS);
    set({ kod: '', kodHata: hataDurumu(hata) === 'bekle' ? KOD_HATA_BEKLE : KOD_HATA_AG });
  }

  function durumKontrol(run: number): void {
    const yeniden = () => sonra(() => durumKontrol(run), DURUM_SORMA_MS * 3);
    durumSor(istekKimligi).then(
      (yanit) => {
        if (run !== nesil) return;
        korunmus('eşleme durumu işlenemedi', () => durumGeldi(run, yanit), yeniden);
      },
      (hata: unknown) => {
        if (run !== nesil) return;
        korunmus(
          'eşleme durumu işlenemedi',
          () => (hataDurumu(hata) === 'kodYenile' ? kodIste() : yeniden()),
          yeniden,
        );
      },
    );
  }

  function durumGeldi(run: number, yanit: unknown): void {
    if (yokMu(yanit)) {
      sonra(() => durumKontrol(run), DURUM_SORMA_MS * 3);
      return;
    }
    const y = kayit(yanit);
    if (y.durum !== 'bagli' || !doluMu(y.jeton)) {
      sonra(() => durumKontrol(run), DURUM_SORMA_MS);
      return;
    }
    jetonYaz(metinOku(y.jeton));
    log.bilgi('TV eşlendi');
    sonOzet = undefined;
    set({ icerik: null, katalog: BOS_KATALOG, uygulandi: null, mod: 'yukleniyor' });
    icerikDongu(++nesil);
  }

  function icerikDongu(run: number): void {
    temizle();
    const jeton = jetonOku();
    if (jeton === '') {
      kodIste();
      return;
    }
    // A fault of this program while a response is handled: offline, and the next fetch as usual.
    const yedek = () => {
      sonra(() => icerikDongu(run), ICERIK_YENILEME_MS);
      set(cevrimdisiDurumu());
    };
    icerikGetir(jeton, sonOzet).then(
      (belge) => {
        if (run !== nesil) return;
        korunmus('içerik işlenemedi', () => icerikGeldi(run, belge), yedek);
      },
      (hata: unknown) => {
        if (run !== nesil) return;
        korunmus('içerik işlenemedi', () => icerikAlinamadi(run, hata), yedek);
      },
    );
  }

  function icerikGeldi(run: number, belge: unknown): void {
    // The very body that last left the held document as it is: the same outcome, unparsed.
    const ayni = belge === AYNI_GOVDE;
    if (!ayni) sonOzet = undefined;
    // A body that is not a record is no document: applying it would be nonsense. Nor is a
    // record without a version (an error page's `{"success":false}`): it would blank the screen.
    if (ayni) {
      set({ mod: 'oynat', cevrimdisi: false, cevrimdisiBeri: null, sonYenileme: Date.now() });
    } else if (!kayitMi(belge) || belge.surum === undefined) {
      cevrimdisiOl();
    } else if (!ayniSurum(belge)) {
      log.bilgi(`içerik güncellendi (${jsonMetni(belge.surum)})`);
      // Parsing the response, building the catalog and drawing the new content are three tasks,
      // so that none of them holds a frame back for long.
      uygulamaSonra(() => {
        if (run !== nesil) return;
        korunmus(
          'içerik işlenemedi',
          () => {
            const katalog = katalogYap(belge);
            if (katalog === null) {
              cevrimdisiOl();
              return;
            }
            uygulamaSonra(() => {
              if (run !== nesil) return;
              korunmus(
                'içerik işlenemedi',
                () => {
                  goster(belge, katalog, false);
                  sonOzet = govdeOzeti(belge);
                },
                cevrimdisiKal,
              );
            });
          },
          cevrimdisiKal,
        );
      });
    } else {
      sonOzet = govdeOzeti(belge);
      set({ mod: 'oynat', cevrimdisi: false, cevrimdisiBeri: null, sonYenileme: Date.now() });
    }
    sonra(() => icerikDongu(run), ICERIK_YENILEME_MS);
  }

  function icerikAlinamadi(run: number, hata: unknown): void {
    if (hataDurumu(hata) === 'eslesme') {
      log.uyari('jeton geçersiz: eşleme gerekli');
      eslemeyiSil();
      sonOzet = undefined;
      set({ icerik: null, katalog: BOS_KATALOG, uygulandi: null, mod: 'eslesme' });
      return;
    }
    cevrimdisiOl();
    sonra(() => icerikDongu(run), ICERIK_YENILEME_MS);
  }

  /** A fault of this program while a document is applied: offline, the held one plays on. */
  function cevrimdisiKal(): void {
    set(cevrimdisiDurumu());
  }

  function cevrimdisiOl(): void {
    log.uyari('içerik alınamadı; son içerik oynuyor');
    set(cevrimdisiDurumu());
  }

  function ayniSurum(belge: Icerik): boolean {
    return jsonEsit(belge.surum, useTvStore.getState().icerik?.surum);
  }

  /**
   * Applies a document; false (and nothing changed) when its menu is malformed. The stored copy
   * is written once the new content's first frame is out (a document read back from the store
   * is not written again: it is there already). It is the response's own text, not made again.
   */
  function uygula(belge: Icerik, saklanan: boolean): boolean {
    const katalog = katalogYap(belge);
    if (katalog === null) return false;
    goster(belge, katalog, saklanan);
    return true;
  }

  /** The document's catalog; null when its menu is malformed. */
  function katalogYap(belge: Icerik): Katalog | null {
    const menu = belge.menu;
    return kayitMi(menu) ? katalogKur(menu.kategoriler, menu.urunler, belge.db) : BOS_KATALOG;
  }

  /** Shows a document and its catalog in one change; a fetched one is stored once idle. */
  function goster(belge: Icerik, katalog: Katalog, saklanan: boolean): void {
    const simdi = Date.now();
    sonOzet = undefined;
    if (saklanan) {
      set({ icerik: belge, katalog, uygulandi: simdi });
      return;
    }
    set({
      icerik: belge,
      katalog,
      mod: 'oynat',
      cevrimdisi: false,
      cevrimdisiBeri: null,
      uygulandi: simdi,
      sonYenileme: simdi,
    });
    sonIcerikYaz(() => hamMetinAl(belge) ?? JSON.stringify(belge));
  }

  function baslat(): void {
    if (jetonOku() === '') {
      kodIste();
      return;
    }
    const saklanan = sonIcerikOku();
    // A fault while the stored document is shown must not keep the content run from starting.
    korunmus(
      'saklanan içerik açılamadı',
      () => {
        if (kayitMi(saklanan) && uygula(saklanan, true)) set({ mod: 'oynat' });
      },
      () => undefined,
    );
    icerikDongu(++nesil);
  }

  return {
    ...BASLANGIC,

    baslat() {
      // The root's first start, already made by `erkenBaslat`: starting again would send a
      // second code request and drop the first.
      if (erkenBasladi) {
        erkenBasladi = false;
        return;
      }
      baslat();
    },

    durdur() {
      erkenBasladi = false;
      nesil++;
      temizle();
      uygulamaIptal();
      // The app may be ended in the background: nothing waits to be written.
      bekleyenleriYaz();
    },

    yenidenEsle() {
      eslemeyiSil();
      sonOzet = undefined;
      set({ icerik: null, katalog: BOS_KATALOG, uygulandi: null });
      kodIste();
    },
  };
});

/**
 * Starts the store as the app's script runs, before the root is drawn; the root's first `baslat`
 * is then this one, and every later start (a return from the background) runs as usual. Called
 * once by the browser entry.
 */
export function erkenBaslat(): void {
  if (erkenBasladi) return;
  // The root's line, written here with the start it stands for: the code may arrive, and be
  // logged, before the root is drawn.
  log.bilgi('uygulama açıldı');
  useTvStore.getState().baslat();
  erkenBasladi = true;
}

/** Whether `erkenBaslat` has made the root's first start (the root then logs nothing of it). */
export function erkenBaslatildi(): boolean {
  return erkenBasladi;
}

/** Puts the store back to its first state, as at a cold start. For tests. */
export function tvStoreSifirla(): void {
  erkenBasladi = false;
  nesil++;
  temizle();
  uygulamaIptal();
  istekKimligi = '';
  sonOzet = undefined;
  useTvStore.setState(BASLANGIC);
}
