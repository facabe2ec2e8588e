// The menu and its prices: an operator changes a price live (every screen's content gets a new
// version), and the register simulator lists the products on sale.
import { DEMO_DB } from './demo';
import { ret, tamam, type Depo, type Sonuc } from './depo';
import { kayitMi, metinOku, type Kayit } from './json';
import type { PanelUrunu } from './panelApi';

export function menuAc(depo: Depo) {
  return {
    /** A live price change; every screen's document changes with it. */
    fiyatDegistir(urunId: string, fiyat: number): Promise<Sonuc<{ urun: string; fiyat: number }>> {
      return depo.degistir((t) => {
        const { durum } = depo;
        const sira = durum.menu.urunler.findIndex((x) => metinOku(x.k_no) === urunId);
        const urun = durum.menu.urunler[sira];
        if (!urun) return ret(404, 'ürün bulunamadı');
        urun.satis_fiyat = fiyat;
        // The first portion is the fallback price; keep it in step so 0 means 0.
        const ilk: unknown = Array.isArray(urun.porsiyonlar) ? urun.porsiyonlar[0] : undefined;
        if (kayitMi(ilk)) {
          ilk.fiyat = fiyat;
          if ('satis_fiyat' in ilk) ilk.satis_fiyat = fiyat;
        }
        t.urun(sira);
        for (const e of durum.ekranlar) {
          e.surum += 1;
          t.ekran(e.id);
        }
        return tamam({ urun: urunId, fiyat });
      });
    },
  };
}

/** A price as the menu gives it: a number, or a text holding one; anything else is none. */
function fiyatSayisi(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** A product picture as the media store path a slide can show; an address stays as it is. */
function urunGorselYolu(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const t = v.trim();
  return /^(https?:)?\/\//i.test(t) ? t : `${DEMO_DB}/urun_gorsel/${t.replace(/^\/+/, '')}`;
}

/** A product's category titles from the top one down to its own; [] when it names none. */
function kategoriYolu(kategoriler: ReadonlyMap<string, Kayit>, kategori: unknown): string[] {
  const yol: string[] = [];
  const gorulen = new Set<string>();
  let id = metinOku(kategori);
  // A chain that loops is cut where it comes back.
  while (!gorulen.has(id)) {
    const k = kategoriler.get(id);
    if (!k) break;
    gorulen.add(id);
    yol.unshift(metinOku(k.baslik));
    id = metinOku(k.kat_k_no);
  }
  return yol;
}

/** The products a register can ring up: those on sale, with their price and portions. */
export function satistakiUrunler(
  urunler: readonly Kayit[],
  kategoriler: readonly Kayit[],
): PanelUrunu[] {
  const sonuc: PanelUrunu[] = [];
  const kategoriDizini = new Map(kategoriler.map((k) => [metinOku(k.k_no), k]));
  for (const u of urunler) {
    if (u.statu === false || u.satis_ekran === false) continue;
    const porsiyonlar: PanelUrunu['porsiyonlar'] = [];
    for (const p of Array.isArray(u.porsiyonlar) ? (u.porsiyonlar as unknown[]) : []) {
      if (!kayitMi(p)) continue;
      const fiyat = fiyatSayisi(p.fiyat) ?? fiyatSayisi(p.satis_fiyat);
      if (fiyat !== undefined) porsiyonlar.push({ ad: metinOku(p.ad), fiyat });
    }
    // A sale price of 0 or none falls back to the first portion's, as the screens read it.
    const satis = fiyatSayisi(u.satis_fiyat);
    const fiyat = satis !== undefined && satis > 0 ? satis : (porsiyonlar[0]?.fiyat ?? 0);
    sonuc.push({
      id: metinOku(u.k_no),
      ad: metinOku(u.baslik),
      fiyat,
      porsiyonlar: porsiyonlar.length > 1 ? porsiyonlar : [],
      gorsel: urunGorselYolu(u.urun_gorsel),
      kategoriler: kategoriYolu(kategoriDizini, u.kategori_k_no),
    });
  }
  return sonuc.sort((a, b) => a.ad.localeCompare(b.ad, 'tr'));
}
