// The media a content version uses, in the order a viewer meets them: the pictures and video
// files of every scene's objects and the product pictures of what the showcases select (not the
// whole catalog). They are fetched ahead of time when the version is applied.

import type { Katalog, OnYukleme } from '../link';
import { ONYUKLEME_EN_COK, signageGorselUrl } from '../link';
import { videoCoz, vitrinSecim } from '../objects';
import { doluMu, kayit, metinOku, yokMu } from '../shared';
import { sahneleriKur } from './sahne';

/** The distinct image and video file addresses of `icerik`, at most `ONYUKLEME_EN_COK`. */
export function medyaListesi(icerik: unknown, katalog: Katalog): OnYukleme[] {
  const belge = kayit(icerik);
  const ekran = kayit(belge.ekran);
  // A customer display shows the register, never the design.
  if (ekran.tip === 'musteri' && doluMu(ekran.kasa_k_no)) return [];
  const db = metinOku(belge.db);
  const gorulen = new Set<string>();
  const liste: OnYukleme[] = [];
  const ekle = (adres: string, tur: 'gorsel' | 'video') => {
    if (adres === '' || gorulen.has(adres) || liste.length >= ONYUKLEME_EN_COK) return;
    gorulen.add(adres);
    liste.push(tur === 'gorsel' ? adres : { adres, tur });
  };
  for (const sahne of sahneleriKur(belge.tasarim)) {
    for (const o of sahne.ogeler) {
      const oge = kayit(o);
      const p = kayit(oge.props);
      switch (oge.tip) {
        case 'gorsel':
          ekle(signageGorselUrl(db, p.medya), 'gorsel');
          break;
        case 'galeri':
          if (Array.isArray(p.medyalar)) {
            for (const m of p.medyalar) ekle(signageGorselUrl(db, m), 'gorsel');
          }
          break;
        case 'video': {
          const v = videoCoz(p.url);
          if (v.tip === 'video') ekle(v.src, 'video');
          break;
        }
        case 'menuVitrin': {
          const elle = p.secim === 'elle';
          const kapsam = elle || yokMu(p.kategoriId) ? undefined : katalog.kapsam(p.kategoriId);
          const secilen = vitrinSecim(katalog.satistaki, {
            secim: p.secim,
            urunIdler: p.urunIdler,
            kapsam,
          });
          for (const u of secilen) ekle(u.gorsel, 'gorsel');
          break;
        }
      }
      if (liste.length >= ONYUKLEME_EN_COK) return liste;
    }
  }
  return liste;
}
