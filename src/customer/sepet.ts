import { doluMu, kayit, kayitMi, metinOku, money, sayiOku, sayiYaz, yokMu } from '../shared';
import type { Kayit } from '../shared';

// What the order and payment page shows of the register's live state.

/** An entry of the line list: a section heading or an order line. */
export type SatirGirdisi = { h: string } | { l: Kayit };

export const SECILEN_BASLIK = 'Seçilen ürünler';
export const DIGER_BASLIK = 'Diğer ürünler';

/** A number of a loose record; anything that is not a finite number counts as 0. */
function sayi(v: unknown): number {
  const n = sayiOku(v);
  return Number.isFinite(n) ? n : 0;
}

/** The order's lines; entries that are not records are left out. */
export function siparisSatirlari(live: unknown): Kayit[] {
  const satirlar = kayit(live).lines;
  return Array.isArray(satirlar) ? satirlar.filter(kayitMi) : [];
}

export function seciliMi(satir: Kayit): boolean {
  return sayiOku(satir.secili) > 0;
}

/** Items are being selected for a payment: the list splits and the selection card shows. */
export function secimVar(live: unknown): boolean {
  const l = kayit(live);
  return l.mode === 'payment' && sayiOku(l.seciliAdet) > 0;
}

/** The line list, with the selected lines under their own heading while a selection is made. */
export function musteriSatirlari(live: unknown): SatirGirdisi[] {
  const satirlar = siparisSatirlari(live);
  if (!secimVar(live)) return satirlar.map((l) => ({ l }));
  const secilen = satirlar.filter(seciliMi);
  const diger = satirlar.filter((s) => !seciliMi(s));
  const sonuc: SatirGirdisi[] = [{ h: SECILEN_BASLIK }, ...secilen.map((l) => ({ l }))];
  if (diger.length > 0) sonuc.push({ h: DIGER_BASLIK }, ...diger.map((l) => ({ l })));
  return sonuc;
}

/** The amount a line shows: its selected part, its unpaid rest, or its total. */
export function satirTutari(satir: Kayit): number {
  if (seciliMi(satir)) return sayi(satir.seciliTutar);
  if (sayiOku(satir.adetOdenen) > 0 && !doluMu(satir.odendi)) return sayi(satir.kalanTutar);
  if (yokMu(satir.toplam)) return sayi(sayi(satir.fiyat) * sayi(satir.adet));
  return sayi(satir.toplam);
}

/** The quantity a line shows: "1/3" while part of the rest is selected. */
export function adetMetni(satir: Kayit): string {
  const kalan = yokMu(satir.adetKalan) ? sayi(satir.adet) : sayi(satir.adetKalan);
  const secili = sayi(satir.secili);
  if (secili > 0 && secili < kalan) return `${sayiYaz(secili)}/${sayiYaz(kalan)}`;
  return sayiYaz(doluMu(satir.odendi) ? sayi(satir.adet) : kalan);
}

/** The paid badge of a line, or "" when it has none. */
export function odendiRozeti(satir: Kayit): string {
  if (doluMu(satir.odendi)) return '✓ Ödendi';
  const odenen = sayiOku(satir.adetOdenen);
  return odenen > 0 ? `✓ ${sayiYaz(odenen)} adet ödendi` : '';
}

/** The chosen options joined, or "" for none. */
export function secenekMetni(satir: Kayit): string {
  const s = satir.secenekler;
  if (!Array.isArray(s)) return '';
  return s
    .map(metinOku)
    .filter((x) => x !== '')
    .join(' · ');
}

/** The number of items of the order: the sum of the lines' quantities. */
export function urunSayisi(live: unknown): number {
  return siparisSatirlari(live).reduce((t, s) => t + sayi(s.adet), 0);
}

/** "İndirim", the discount's name and its scope, joined. */
export function indirimEtiketi(live: unknown): string {
  const l = kayit(live);
  const parcalar = ['İndirim'];
  if (doluMu(l.discountLabel)) parcalar.push(metinOku(l.discountLabel));
  if (doluMu(l.discountScoped)) parcalar.push('seçili ürünler');
  return parcalar.join(' · ');
}

/** A payment's row label: its method, and the discount granted with it. */
export function odemeEtiketi(odeme: Kayit): string {
  let metin = `✓ ${metinOku(odeme.ad)}`;
  if (doluMu(odeme.indirim)) {
    const etiket = doluMu(odeme.etiket) ? `${metinOku(odeme.etiket)} · ` : '';
    metin += `  (İndirim ${etiket}−${money(odeme.indirim)})`;
  }
  return metin;
}

/** The payments taken; entries that are not records are left out. */
export function odemeler(live: unknown): Kayit[] {
  const p = kayit(live).payments;
  return Array.isArray(p) ? p.filter(kayitMi) : [];
}
