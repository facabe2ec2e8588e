// The register simulator of the operator page, as plain rules: what the cashier rings up, selects
// and takes, and the live record a real register would send for it. Kuruş-exact: every amount is
// rounded to two decimals where it is made.

export type KasaModu = 'idle' | 'order' | 'payment' | 'thanks';

export type KasaSatiri = {
  /** Number of the line within its order, for the cashier's buttons. */
  no: number;
  ad: string;
  /** Unit price with the options' surcharges. */
  birimFiyat: number;
  adet: number;
  secenekler: string[];
  /** Units paid so far. */
  odenen: number;
  /** Units selected for the payment being taken. */
  secili: number;
};

export type KasaOdemesi = { ad: string; tutar: number; indirim: number; etiket: string };

export type KasaIndirimi = {
  tur: 'yuzde' | 'tutar';
  deger: number;
  etiket: string;
  /** Applies to the selected items only, and goes with the payment that takes them. */
  kapsamli: boolean;
};

export type Kasa = {
  mod: KasaModu;
  baslik: string;
  siparisNo: number;
  satirlar: KasaSatiri[];
  sonNo: number;
  kuver: number;
  indirim: KasaIndirimi | null;
  odemeler: KasaOdemesi[];
  paraUstu: number;
};

export const ODEME_YONTEMLERI = ['Nakit', 'Kredi Kartı', 'Yemek Kartı'] as const;

/** Cash may be more than the amount due: the rest goes back as change. */
const NAKIT = 'Nakit';

export type Sonuc = { ok: true; kasa: Kasa } | { ok: false; mesaj: string };

const tamam = (kasa: Kasa): Sonuc => ({ ok: true, kasa });
const hata = (mesaj: string): Sonuc => ({ ok: false, mesaj });

export type Ekstra = { ad: string; fiyat: number };

/**
 * Options a cashier can add, with their surcharge, and the word a product's category titles must
 * hold for it to be offered (null: every product).
 */
const EKSTRALAR: readonly (Ekstra & { kategori: string | null })[] = [
  { ad: 'Ekstra shot', fiyat: 15, kategori: 'kahve' },
  { ad: 'Yulaf sütü', fiyat: 20, kategori: 'kahve' },
  { ad: 'Şekersiz', fiyat: 0, kategori: 'içecek' },
  { ad: 'Buzlu', fiyat: 0, kategori: 'soğuk' },
  { ad: 'Paket', fiyat: 0, kategori: null },
];

/** The options offered for a product of these categories (top one first): a cake gets no shot. */
export function urunEkstralari(kategoriler: readonly string[]): Ekstra[] {
  const basliklar = kategoriler.map((k) => k.toLocaleLowerCase('tr-TR'));
  return EKSTRALAR.filter(
    (e) => e.kategori === null || basliklar.some((b) => b.includes(e.kategori ?? '')),
  ).map(({ ad, fiyat }) => ({ ad, fiyat }));
}

/** Rounds to kuruş; "+ 0" turns −0 into 0. */
export function para(x: number): number {
  return Math.round(x * 100) / 100 + 0;
}

export function bosKasa(siparisNo = 1): Kasa {
  return {
    mod: 'idle',
    baslik: `Sipariş #${siparisNo}`,
    siparisNo,
    satirlar: [],
    sonNo: 0,
    kuver: 0,
    indirim: null,
    odemeler: [],
    paraUstu: 0,
  };
}

const kalanAdet = (s: KasaSatiri) => s.adet - s.odenen;

/** The bill's figures, worked out from the lines, the discount and the payments. */
export function hesapla(k: Kasa) {
  const araToplam = para(k.satirlar.reduce((t, s) => t + s.birimFiyat * s.adet, 0));
  const seciliAdet = k.satirlar.reduce((t, s) => t + s.secili, 0);
  const seciliTutar = para(k.satirlar.reduce((t, s) => t + s.birimFiyat * s.secili, 0));
  let indirim = 0;
  if (k.indirim) {
    const taban = k.indirim.kapsamli ? seciliTutar : araToplam;
    const tutar = k.indirim.tur === 'yuzde' ? (taban * k.indirim.deger) / 100 : k.indirim.deger;
    indirim = para(Math.min(taban, Math.max(0, tutar)));
  }
  const odenen = para(k.odemeler.reduce((t, o) => t + o.tutar, 0));
  const odemeIndirimi = para(k.odemeler.reduce((t, o) => t + o.indirim, 0));
  const toplam = para(araToplam + k.kuver - (k.indirim?.kapsamli ? 0 : indirim));
  const kalan = para(Math.max(0, araToplam + k.kuver - indirim - odemeIndirimi - odenen));
  return { araToplam, seciliAdet, seciliTutar, indirim, odenen, toplam, kalan };
}

/** The line record of the live state. */
function satirKaydi(s: KasaSatiri) {
  const kalan = kalanAdet(s);
  return {
    ad: s.ad,
    adet: s.adet,
    adetKalan: kalan,
    adetOdenen: s.odenen,
    odendi: kalan === 0,
    secili: s.secili,
    seciliTutar: para(s.birimFiyat * s.secili),
    kalanTutar: para(s.birimFiyat * kalan),
    toplam: para(s.birimFiyat * s.adet),
    fiyat: s.birimFiyat,
    secenekler: s.secenekler,
  };
}

/** What the register sends to its customer displays for this state. */
export function canliKayit(k: Kasa): Record<string, unknown> {
  const h = hesapla(k);
  const lines = k.satirlar.map(satirKaydi);
  switch (k.mod) {
    case 'idle':
      return { mode: 'idle' };
    case 'order':
      return { mode: 'order', title: k.baslik, lines, total: h.toplam };
    case 'thanks':
      return { mode: 'thanks', title: k.baslik, lines, total: h.odenen, change: k.paraUstu };
    case 'payment': {
      const kayit: Record<string, unknown> = {
        mode: 'payment',
        title: k.baslik,
        lines,
        total: h.toplam,
        subtotal: h.araToplam,
        payments: k.odemeler.map((o) => ({ ...o })),
        paid: k.odemeler.length > 0,
        remaining: h.kalan,
        seciliAdet: h.seciliAdet,
        seciliTutar: h.seciliTutar,
      };
      if (h.indirim > 0 && k.indirim) {
        kayit.discount = h.indirim;
        kayit.discountLabel = k.indirim.etiket;
        kayit.discountScoped = k.indirim.kapsamli;
      }
      if (k.kuver > 0) kayit.kuver = k.kuver;
      return kayit;
    }
  }
}

export type YeniSatir = { ad: string; birimFiyat: number; adet: number; secenekler: string[] };

/** Rings up a product. A finished order makes room for a new one first. */
export function urunEkle(k: Kasa, y: YeniSatir): Sonuc {
  if (!Number.isInteger(y.adet) || y.adet < 1 || y.adet > 99)
    return hata('adet 1 ile 99 arası olmalı');
  if (!Number.isFinite(y.birimFiyat) || y.birimFiyat < 0) return hata('fiyat geçersiz');
  let kasa = k.mod === 'thanks' ? bosKasa(k.siparisNo + 1) : k;
  const fiyat = para(y.birimFiyat);
  // The same product with the same options, nothing of it paid: one line with a higher quantity.
  const ayni = kasa.satirlar.find(
    (s) =>
      s.odenen === 0 &&
      s.ad === y.ad &&
      s.birimFiyat === fiyat &&
      s.secenekler.join('\n') === y.secenekler.join('\n'),
  );
  const satirlar = ayni
    ? kasa.satirlar.map((s) => (s === ayni ? { ...s, adet: s.adet + y.adet } : s))
    : [
        ...kasa.satirlar,
        {
          no: kasa.sonNo + 1,
          ad: y.ad,
          birimFiyat: fiyat,
          adet: y.adet,
          secenekler: [...y.secenekler],
          odenen: 0,
          secili: 0,
        },
      ];
  kasa = {
    ...kasa,
    mod: kasa.mod === 'payment' ? 'payment' : 'order',
    satirlar,
    sonNo: ayni ? kasa.sonNo : kasa.sonNo + 1,
  };
  return tamam(kasa);
}

/** Takes a line off the order; a line with paid units stays. */
export function satirSil(k: Kasa, no: number): Sonuc {
  const satir = k.satirlar.find((s) => s.no === no);
  if (!satir) return hata('satır bulunamadı');
  if (satir.odenen > 0) return hata('ödenmiş bir satır silinemez');
  const satirlar = k.satirlar.filter((s) => s !== satir);
  // Nothing left of an order that nobody paid: the register is idle again.
  if (satirlar.length === 0 && k.odemeler.length === 0) return tamam(bosKasa(k.siparisNo));
  return tamam({ ...k, satirlar });
}

export function odemeBaslat(k: Kasa): Sonuc {
  if (k.mod !== 'order') return hata('önce sipariş girilmeli');
  return tamam({ ...k, mod: 'payment' });
}

/** Back to ringing up, while nothing has been paid. */
export function siparisDon(k: Kasa): Sonuc {
  if (k.mod !== 'payment') return hata('ödeme alınmıyor');
  if (k.odemeler.length > 0) return hata('ödeme alınmış bir hesap geri alınamaz');
  return tamam({ ...k, mod: 'order', satirlar: k.satirlar.map((s) => ({ ...s, secili: 0 })) });
}

/** Selects `adet` units of a line for the payment (0 to what is unpaid). */
export function sec(k: Kasa, no: number, adet: number): Sonuc {
  if (k.mod !== 'payment') return hata('seçim yalnızca ödemede yapılır');
  const satir = k.satirlar.find((s) => s.no === no);
  if (!satir) return hata('satır bulunamadı');
  const secili = Math.max(0, Math.min(kalanAdet(satir), Math.floor(adet)));
  return tamam({ ...k, satirlar: k.satirlar.map((s) => (s === satir ? { ...s, secili } : s)) });
}

export function secimiTemizle(k: Kasa): Kasa {
  return { ...k, satirlar: k.satirlar.map((s) => (s.secili === 0 ? s : { ...s, secili: 0 })) };
}

/** A discount on the bill or on the selection; null takes it off. */
export function indirimUygula(k: Kasa, indirim: KasaIndirimi | null): Sonuc {
  if (indirim) {
    if (!Number.isFinite(indirim.deger) || indirim.deger <= 0)
      return hata('indirim 0’dan büyük olmalı');
    if (indirim.tur === 'yuzde' && indirim.deger > 100) return hata('yüzde 100’ü geçemez');
  }
  return tamam({ ...k, indirim: indirim ? { ...indirim, etiket: indirim.etiket.trim() } : null });
}

export function kuverAyarla(k: Kasa, tutar: number): Sonuc {
  if (!Number.isFinite(tutar) || tutar < 0) return hata('kuver 0 ya da daha büyük olmalı');
  return tamam({ ...k, kuver: para(tutar) });
}

/**
 * Takes a payment by `yontem`. With items selected it pays for them (net of a discount on the
 * selection, which goes with this payment); otherwise `alinan` of the rest, all of it when not
 * given. Cash above the amount due comes back as change; a bill paid off ends in the thank-you.
 */
export function odemeAl(k: Kasa, yontem: string, alinan?: number): Sonuc {
  if (k.mod !== 'payment') return hata('ödeme başlatılmadı');
  if (yontem.trim() === '') return hata('ödeme yöntemi gerekli');
  if (alinan !== undefined && (!Number.isFinite(alinan) || alinan <= 0)) {
    return hata('alınan tutar 0’dan büyük olmalı');
  }
  const h = hesapla(k);
  const secimli = h.seciliAdet > 0;
  const kapsamliIndirim = secimli && k.indirim?.kapsamli ? h.indirim : 0;
  // A selection is paid as a whole; without one any part of the rest may be paid.
  const borc = secimli ? para(Math.min(h.kalan, h.seciliTutar - kapsamliIndirim)) : h.kalan;
  if (borc <= 0) return hata('ödenecek tutar yok');
  const verilen = alinan === undefined ? borc : para(alinan);
  if (verilen < borc && secimli) return hata('seçilen ürünlerin tamamı ödenmeli');
  if (verilen > borc && yontem !== NAKIT) return hata('kartla ödenecek tutardan fazla alınamaz');
  const tutar = Math.min(verilen, borc);
  const paraUstu = para(verilen - tutar);

  const odeme: KasaOdemesi = {
    ad: yontem,
    tutar,
    indirim: kapsamliIndirim,
    etiket: kapsamliIndirim > 0 ? (k.indirim?.etiket ?? '') : '',
  };
  let kasa: Kasa = {
    ...k,
    odemeler: [...k.odemeler, odeme],
    satirlar: k.satirlar.map((s) =>
      s.secili === 0 ? s : { ...s, odenen: s.odenen + s.secili, secili: 0 },
    ),
    // The discount on the selection is used up by this payment.
    indirim: kapsamliIndirim > 0 ? null : k.indirim,
    // Change of every cash payment of the bill, shown on the thank-you page.
    paraUstu: para(k.paraUstu + paraUstu),
  };
  if (hesapla(kasa).kalan === 0) {
    kasa = {
      ...kasa,
      mod: 'thanks',
      satirlar: kasa.satirlar.map((s) => ({ ...s, odenen: s.adet, secili: 0 })),
    };
  }
  return tamam(kasa);
}

/** The next guest: an idle register with the next order number. */
export function yeniMusteri(k: Kasa): Kasa {
  return bosKasa(k.siparisNo + 1);
}
