// What the operator types, read and checked before anything is sent: prices and order numbers.
// Plain rules, no React, so they are tested on their own.
import { fiyatDogrula } from '../src/panelApi';
import { paraYaz } from './bicim';

/**
 * A price as an operator types it: 115, 115,5, 115.50, 1.150 or 1.150,00 (a dot before three
 * last digits groups thousands, as in Turkish); null for anything else.
 */
export function fiyatOku(metin: string): number | null {
  const t = metin.replace(/[₺\s]/g, '');
  let duz: string;
  // Grouped thousands start with a digit other than 0: "0.001" is no price.
  if (/^([1-9]\d{0,2}(\.\d{3})+|\d+),\d{1,2}$/.test(t)) {
    duz = t.replace(/\./g, '').replace(',', '.');
  } else if (/^[1-9]\d{0,2}(\.\d{3})+$/.test(t)) duz = t.replace(/\./g, '');
  else if (/^\d+(\.\d{1,2})?$/.test(t)) duz = t;
  else return null;
  const sayi = Number(duz);
  return Number.isFinite(sayi) ? sayi : null;
}

/** A change this large is more often a slipped key than a new price. */
const BUYUK_DEGISIM_KATI = 10;

export type FiyatKarari =
  { ok: true; fiyat: number; soru: string | null } | { ok: false; mesaj: string };

/**
 * A new price typed for the product `ad` that costs `eski`: refused with the reason, or to be
 * sent, with the question to ask first when it is more than ten times the old one either way.
 */
export function fiyatDenetle(metin: string, ad: string, eski: number): FiyatKarari {
  const fiyat = fiyatOku(metin);
  if (fiyat === null) {
    return { ok: false, mesaj: `"${ad}" için geçerli bir fiyat yazın (ör. 115 ya da 115,50).` };
  }
  const okunan = fiyatDogrula(fiyat);
  if (!okunan.ok) return { ok: false, mesaj: `"${ad}" fiyatı kaydedilmedi: ${okunan.mesaj}.` };
  const yeni = okunan.fiyat;
  const buyuk = yeni > eski * BUYUK_DEGISIM_KATI || yeni * BUYUK_DEGISIM_KATI < eski;
  return {
    ok: true,
    fiyat: yeni,
    soru: buyuk
      ? `"${ad}" fiyatı ${paraYaz(eski)} iken ${paraYaz(yeni)} olacak: on kattan fazla bir ` +
        `değişiklik, her ekran bunu gösterecek. Devam edilsin mi?`
      : null,
  };
}

/** The longest order number the screens show, as the server counts it. */
export const SIRA_NO_SINIRI = 12;

/** An order number to call, trimmed; or why it is refused (never cut to fit). */
export function siraNoDenetle(
  metin: string,
): { ok: true; no: string } | { ok: false; mesaj: string } {
  const no = metin.trim();
  if (no === '') return { ok: false, mesaj: 'Çağırmak için bir sipariş numarası yazın.' };
  const uzunluk = [...no].length;
  if (uzunluk > SIRA_NO_SINIRI) {
    return {
      ok: false,
      mesaj: `Sipariş numarası en çok ${SIRA_NO_SINIRI} karakter olabilir; yazılan ${uzunluk} karakter. Çağrılmadı.`,
    };
  }
  return { ok: true, no };
}
