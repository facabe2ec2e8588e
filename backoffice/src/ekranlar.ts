// Screens and their designs: an operator assigns a design or edits a screen's record, each a new
// version of the screen's content; the TV fetches its content document.
import { DEMO_DB, demoTasarim } from './demo';
import { ret, tamam, type Depo, type Ekran, type Sonuc } from './depo';
import { kayitMi, type Kayit } from './json';
import type { Yon } from './panelApi';
import { tasarimSiniriAsildi } from './tasarimSiniri';

export type IcerikBelgesi = {
  surum: number;
  db: string;
  tasarim: Kayit | null;
  ekran: { ad: string; yon: Yon; tip: string; kasa_k_no: string };
  menu: { kategoriler: Kayit[]; urunler: Kayit[] };
};

/** A customer display with a register: the channel's join says so. */
export const musteriMi = (ekran: Ekran): boolean =>
  ekran.tip === 'musteri' && ekran.kasa_k_no !== '';

function tasarimKaydi(t: Ekran['tasarim']): Kayit | null {
  if (t === null) return null;
  if (typeof t === 'string') return (demoTasarim(t) as Kayit | undefined) ?? null;
  return t;
}

export type Ekranlar = ReturnType<typeof ekranlarAc>;

export function ekranlarAc(depo: Depo) {
  const ekranBul = (id: string): Ekran | undefined => depo.durum.ekranlar.find((e) => e.id === id);

  return {
    ekranBul,

    /** A demo design id, a whole design record or null. */
    tasarimAta(
      ekranId: string,
      tasarim: unknown,
    ): Promise<Sonuc<{ ekran: string; surum: number }>> {
      if (!ekranBul(ekranId)) return Promise.resolve(ret(404, 'ekran bulunamadı'));
      if (typeof tasarim === 'string') {
        if (!demoTasarim(tasarim)) return Promise.resolve(ret(404, 'tasarım bulunamadı'));
      } else if (kayitMi(tasarim)) {
        const asim = tasarimSiniriAsildi(tasarim);
        if (asim) return Promise.resolve(ret(400, asim));
      } else if (tasarim !== null) {
        return Promise.resolve(ret(400, 'tasarım bir kimlik, bir kayıt ya da null olmalı'));
      }
      return depo.degistir((t) => {
        const ekran = ekranBul(ekranId);
        if (!ekran) return ret(404, 'ekran bulunamadı');
        ekran.tasarim = tasarim as Ekran['tasarim'];
        ekran.surum += 1;
        t.ekran(ekranId);
        return tamam({ ekran: ekranId, surum: ekran.surum });
      });
    },

    /** Edits a screen's name, direction, kind and register; a new version when anything changed. */
    ekranDuzenle(
      ekranId: string,
      alanlar: Kayit,
    ): Promise<Sonuc<{ ekran: string; surum: number; oncekiKasa: string }>> {
      const { ad, yon, tip, kasa_k_no } = alanlar;
      const hata = (mesaj: string) => Promise.resolve(ret<never>(400, mesaj));
      if (!ekranBul(ekranId)) return Promise.resolve(ret(404, 'ekran bulunamadı'));
      if (ad !== undefined && (typeof ad !== 'string' || ad.trim() === '' || ad.length > 80)) {
        return hata('ad 1 ile 80 karakter arası bir metin olmalı');
      }
      if (yon !== undefined && yon !== 'yatay' && yon !== 'dikey') {
        return hata('yön "yatay" ya da "dikey" olmalı');
      }
      if (tip !== undefined && (typeof tip !== 'string' || tip.length > 40)) {
        return hata('tip bir metin olmalı');
      }
      if (kasa_k_no !== undefined && (typeof kasa_k_no !== 'string' || kasa_k_no.length > 80)) {
        return hata('kasa_k_no bir metin olmalı');
      }
      return depo.degistir((t) => {
        const ekran = ekranBul(ekranId);
        if (!ekran) return ret(404, 'ekran bulunamadı');
        const oncekiKasa = musteriMi(ekran) ? ekran.kasa_k_no : '';
        const yeni: Ekran = {
          ...ekran,
          ad: typeof ad === 'string' ? ad.trim() : ekran.ad,
          yon: yon === 'yatay' || yon === 'dikey' ? yon : ekran.yon,
          tip: typeof tip === 'string' ? tip : ekran.tip,
          kasa_k_no: typeof kasa_k_no === 'string' ? kasa_k_no : ekran.kasa_k_no,
        };
        if (JSON.stringify(yeni) === JSON.stringify(ekran)) {
          return tamam({ ekran: ekranId, surum: ekran.surum, oncekiKasa });
        }
        yeni.surum += 1;
        Object.assign(ekran, yeni);
        t.ekran(ekranId);
        return tamam({ ekran: ekranId, surum: ekran.surum, oncekiKasa });
      });
    },

    icerik(ekran: Ekran): IcerikBelgesi {
      return {
        surum: ekran.surum,
        db: DEMO_DB,
        tasarim: tasarimKaydi(ekran.tasarim),
        ekran: { ad: ekran.ad, yon: ekran.yon, tip: ekran.tip, kasa_k_no: ekran.kasa_k_no },
        menu: depo.durum.menu,
      };
    },
  };
}
