import { create } from 'zustand';

import { durumSor, hataDurumu, icerikGetir, kodAl } from './api';
import { DURUM_SORMA_MS, ICERIK_YENILEME_MS, KOD_YENIDEN_MS } from './config';
import { doluMu, jsonEsit, kayitMi, metinOku, yokMu } from '../shared';
import { kaydet, oku, sil } from './depo';
import { BOS_KATALOG, katalogKur, type Katalog } from './katalog';
import { log } from './log';
import type { Icerik } from './tipler';

export type TvMod = 'yukleniyor' | 'kod' | 'eslesme' | 'oynat';

export type TvState = {
  mod: TvMod;
  kod: string;
  kodHata: string;
  icerik: Icerik | null;
  katalog: Katalog;
  cevrimdisi: boolean;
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

const BASLANGIC = {
  mod: 'yukleniyor' as TvMod,
  kod: '',
  kodHata: '',
  icerik: null,
  katalog: BOS_KATALOG,
  cevrimdisi: false,
};

export const useTvStore = create<TvState>()((set) => {
  function kodIste(): void {
    const run = ++nesil;
    temizle();
    set({ mod: 'kod', kodHata: '' });
    kodAl().then(
      (yanit) => {
        if (run !== nesil) return;
        if (!kayitMi(yanit)) {
          kodAlinamadi(undefined);
          return;
        }
        // Sent back as it came: the backend compares it as a JSON value.
        istekKimligi = yokMu(yanit.istek) ? '' : yanit.istek;
        set({ kod: metinOku(yanit.kod) });
        log.bilgi('eşleme kodu alındı');
        sonra(() => durumKontrol(run), DURUM_SORMA_MS);
      },
      (hata: unknown) => {
        if (run !== nesil) return;
        kodAlinamadi(hata);
      },
    );
  }

  function kodAlinamadi(hata: unknown): void {
    set({ kod: '', kodHata: hataDurumu(hata) === 'bekle' ? KOD_HATA_BEKLE : KOD_HATA_AG });
    sonra(kodIste, KOD_YENIDEN_MS);
  }

  function durumKontrol(run: number): void {
    durumSor(istekKimligi).then(
      (yanit) => {
        if (run !== nesil) return;
        if (!kayitMi(yanit)) {
          sonra(() => durumKontrol(run), DURUM_SORMA_MS * 3);
          return;
        }
        if (yanit.durum !== 'bagli' || !doluMu(yanit.jeton)) {
          sonra(() => durumKontrol(run), DURUM_SORMA_MS);
          return;
        }
        kaydet('jeton', yanit.jeton);
        log.bilgi('TV eşlendi');
        set({ icerik: null, katalog: BOS_KATALOG, mod: 'yukleniyor' });
        icerikDongu(++nesil);
      },
      (hata: unknown) => {
        if (run !== nesil) return;
        if (hataDurumu(hata) === 'kodYenile') kodIste();
        else sonra(() => durumKontrol(run), DURUM_SORMA_MS * 3);
      },
    );
  }

  function icerikDongu(run: number): void {
    temizle();
    const jeton = oku<unknown>('jeton');
    if (!doluMu(jeton)) {
      kodIste();
      return;
    }
    icerikGetir(metinOku(jeton)).then(
      (belge) => {
        if (run !== nesil) return;
        if (!kayitMi(belge)) {
          cevrimdisiOl();
        } else if (!ayniSurum(belge)) {
          log.bilgi(`içerik güncellendi (${metinOku(belge.surum)})`);
          if (uygula(belge)) set({ mod: 'oynat', cevrimdisi: false });
          else cevrimdisiOl();
        } else {
          set({ mod: 'oynat', cevrimdisi: false });
        }
        sonra(() => icerikDongu(run), ICERIK_YENILEME_MS);
      },
      (hata: unknown) => {
        if (run !== nesil) return;
        if (hataDurumu(hata) === 'eslesme') {
          log.uyari('jeton geçersiz: eşleme gerekli');
          sil('jeton');
          sil('sonIcerik');
          set({ icerik: null, katalog: BOS_KATALOG, mod: 'eslesme' });
          return;
        }
        cevrimdisiOl();
        sonra(() => icerikDongu(run), ICERIK_YENILEME_MS);
      },
    );
  }

  function cevrimdisiOl(): void {
    log.uyari('içerik alınamadı; son içerik oynuyor');
    set({ cevrimdisi: true, mod: 'oynat' });
  }

  // With no document held the held version is "missing", so a first document without a
  // version is not applied either: missing equals missing.
  function ayniSurum(belge: Icerik): boolean {
    return jsonEsit(belge.surum, useTvStore.getState().icerik?.surum);
  }

  /** Applies a document; false (and nothing changed) when its menu can't be read. */
  function uygula(belge: Icerik): boolean {
    let katalog: Katalog;
    try {
      const menu = belge.menu;
      katalog = kayitMi(menu) ? katalogKur(menu.kategoriler, menu.urunler, belge.db) : BOS_KATALOG;
    } catch {
      return false;
    }
    set({ icerik: belge, katalog });
    kaydet('sonIcerik', belge);
    return true;
  }

  return {
    ...BASLANGIC,

    baslat() {
      if (!doluMu(oku<unknown>('jeton'))) {
        kodIste();
        return;
      }
      const saklanan = oku<unknown>('sonIcerik');
      if (kayitMi(saklanan) && uygula(saklanan)) set({ mod: 'oynat' });
      icerikDongu(++nesil);
    },

    durdur() {
      nesil++;
      temizle();
    },

    yenidenEsle() {
      sil('jeton');
      sil('sonIcerik');
      set({ icerik: null, katalog: BOS_KATALOG });
      kodIste();
    },
  };
});

/** Puts the store back to its first state, as at a cold start. For tests. */
export function tvStoreSifirla(): void {
  nesil++;
  temizle();
  istekKimligi = '';
  useTvStore.setState(BASLANGIC);
}
