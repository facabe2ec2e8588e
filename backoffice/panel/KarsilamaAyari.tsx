/// <reference lib="dom" />
// A register's customer-display settings: the welcome texts, the slides with their view and
// interval, the thank-you text, the theme and the accent colour. Sent as one record.
import { useState } from 'react';

import { PANEL_API, type PanelKasasi, type PanelUrunu } from '../src/panelApi';
import { paraYaz } from './bicim';
import type { Islem } from './bolum';

/**
 * Only tip is required. The texts are absent rather than empty when unused, which slaytEkle takes
 * care of for new slides.
 */
type Slayt = {
  tip: string;
  gorsel?: string;
  ust?: string;
  baslik?: string;
  aciklama?: string;
  vurgu?: string;
  fiyat?: number;
};

/**
 * The form's state, in which every field has a value so the inputs stay controlled. The interval
 * is kept as typed text, because a half-written number such as "7," must survive until sending;
 * themeColor is six hex digits without the "#".
 */
type Ayar = {
  welcomeTitle: string;
  welcomeText: string;
  thanksText: string;
  logo: string;
  theme: 'dark' | 'light';
  themeColor: string;
  sliderView: number;
  interval: string;
  slides: Slayt[];
};

/**
 * A stored slide may have a type not listed here; the table then shows the raw type.
 */
const TIP_ADI: Record<string, string> = { urun: 'Ürün', kampanya: 'Kampanya', duyuru: 'Duyuru' };
/**
 * The position gives the stored value: index 0 is view 1, index 3 is view 4. Reordering the labels
 * would change what gets saved.
 */
const GORUNUMLER = ['1 · büyük kart', '2 · tek geniş kart', '3 · üçlü', '4 · şerit'];

/**
 * Stored values are untyped, so anything that isn't a string becomes ''.
 */
const metin = (v: unknown) => (typeof v === 'string' ? v : '');

/** The form's view of a stored record; unknown fields of a slide are kept as they are. */
function formaAl(config: Record<string, unknown> | null): Ayar {
  // A register without a stored record goes through the same steps as an empty one and ends up
  // with the defaults.
  const c = config ?? {};
  // The "#" is optional in the record. "#FFAA00" becomes "ffaa00", while a short form such as
  // "#fff" fails the six-digit test and gives the default colour.
  const renk = metin(c.themeColor).replace(/^#/, '');
  // A numeric string like "3" is accepted too; a missing value gives NaN, which is not in the list
  // and falls back to view 1.
  const gorunum = Number(c.sliderView);
  return {
    welcomeTitle: metin(c.welcomeTitle),
    welcomeText: metin(c.welcomeText),
    thanksText: metin(c.thanksText),
    logo: metin(c.logo),
    theme: c.theme === 'light' ? 'light' : 'dark',
    themeColor: /^[0-9a-fA-F]{6}$/.test(renk) ? renk.toLowerCase() : 'c9a24b',
    sliderView: [1, 2, 3, 4].includes(gorunum) ? gorunum : 1,
    interval: typeof c.interval === 'number' ? String(c.interval) : '7',
    slides: Array.isArray(c.slides)
      ? (c.slides as unknown[]).filter(
          (s): s is Slayt => typeof s === 'object' && s !== null && !Array.isArray(s),
        )
      : [],
  };
}

/** The record the register sends; empty texts are left out so the screens use their defaults. */
function kayitYap(a: Ayar): Record<string, unknown> | string {
  // Takes a decimal comma: "7,5" gives 7.5. An empty field becomes 0 and unreadable text NaN, and
  // the check below refuses both.
  const aralik = Number(a.interval.replace(',', '.'));
  // Both ends are allowed, so 3 and 3600 pass and 2,5 does not. The returned string is the error
  // text; callers tell it from a record by its type.
  if (!Number.isFinite(aralik) || aralik < 3 || aralik > 3600) {
    return 'geçiş süresi 3 ile 3600 saniye arası olmalı';
  }
  // These fields are always present in the record, even when they equal the defaults.
  const kayit: Record<string, unknown> = {
    theme: a.theme,
    themeColor: a.themeColor,
    sliderView: a.sliderView,
    interval: aralik,
    slides: a.slides,
  };
  // Texts are trimmed here and not while typing, so the operator can type spaces freely. A text of
  // only spaces counts as empty.
  for (const alan of ['welcomeTitle', 'welcomeText', 'thanksText', 'logo'] as const) {
    if (a[alan].trim() !== '') kayit[alan] = a[alan].trim();
  }
  return kayit;
}

type Props = {
  kasa: PanelKasasi;
  urunler: PanelUrunu[];
  islem: Islem;
  bildir: (metin: string, hata?: boolean) => void;
};

/**
 * Edits live in this component until they are sent; neither typing nor changing slides makes a
 * request.
 */
export function KarsilamaAyari({ kasa, urunler, islem, bildir }: Props) {
  // The stored record is read once, on mount. A later refresh of kasa does not overwrite unsent
  // edits; the "Sunucudakini yükle" button reads it again and discards them.
  const [ayar, setAyar] = useState<Ayar>(() => formaAl(kasa.config));
  const [yeni, setYeni] = useState<Slayt>({ tip: 'urun' });
  // Stays '' until the operator picks a product; both the select and slaytEkle then take the first
  // product, so what is shown is what gets added.
  const [urunId, setUrunId] = useState('');
  const k = kasa.kasa;
  // Sets one field, with the value type tied to the field name. The functional update keeps
  // changes made in quick succession from overwriting each other's fields.
  const alan = <A extends keyof Ayar>(ad: A, deger: Ayar[A]) =>
    setAyar((a) => ({ ...a, [ad]: deger }));

  const gonder = () => {
    const kayit = kayitYap(ayar);
    // A string is the reason the form can't be sent; it is shown with the register's number and
    // nothing leaves the page.
    if (typeof kayit === 'string') {
      bildir(`Kasa ${k}: ${kayit}`, true);
      return;
    }
    void islem(PANEL_API.kasaAyari(k), { config: kayit }, `Kasa ${k} ekran ayarları gönderildi.`);
  };

  // Builds a slide from the draft and appends it to the form; it reaches the register only when
  // the settings are sent.
  const slaytEkle = () => {
    // A copy, because fields are changed and deleted below and the draft in state must not be
    // altered.
    let slayt: Slayt = { ...yeni };
    if (slayt.tip === 'urun') {
      const urun = urunler.find((u) => u.id === urunId) ?? urunler[0];
      // With no products there is nothing a product slide could show, so nothing is added.
      if (!urun) return;
      // A typed title wins over the product's name. The price is a copy taken at this moment, so a
      // later price change does not alter a slide already in the list. The image is added only if
      // the product has one.
      slayt = {
        ...slayt,
        baslik: slayt.baslik?.trim() || urun.ad,
        fiyat: urun.fiyat,
        ...(urun.gorsel !== '' ? { gorsel: urun.gorsel } : {}),
      };
    }
    // Trims each text and removes the blank ones, so that "  " typed as a top line leaves no field
    // at all.
    for (const a of ['ust', 'baslik', 'aciklama', 'vurgu'] as const) {
      const t = slayt[a]?.trim();
      if (t) slayt[a] = t;
      else delete slayt[a];
    }
    // A slide without a title is not added, and the draft stays as typed. For a product slide the
    // name has already filled the gap.
    if (!slayt.baslik) return;
    alan('slides', [...ayar.slides, slayt]);
    // Clears the texts but keeps the type, ready for another slide of the same kind.
    setYeni({ tip: yeni.tip });
  };

  // Swaps a slide with its neighbour: index 2 with yon -1 trades places with index 1.
  const tasi = (i: number, yon: -1 | 1) => {
    // The swap writes into the array, so it works on a copy and leaves the one in state untouched.
    const l = [...ayar.slides];
    const j = i + yon;
    // Covers the first slide moving up and the last moving down, where the buttons are disabled as
    // well.
    if (j < 0 || j >= l.length) return;
    [l[i], l[j]] = [l[j] as Slayt, l[i] as Slayt];
    alan('slides', l);
  };

  // The colour input works with a leading "#", so it is added for display and stripped again on
  // change. Slide rows are keyed by index and title because slides carry no id and two may share a
  // title.
  return (
    <details className="kasa-ayar">
      <summary>Müşteri ekranı ayarları (kasa {k})</summary>
      <div className="ayar-izgara">
        <label>
          Karşılama başlığı
          <input
            value={ayar.welcomeTitle}
            maxLength={80}
            placeholder="Hoş geldiniz"
            onChange={(e) => alan('welcomeTitle', e.target.value)}
          />
        </label>
        <label>
          Karşılama metni
          <input
            value={ayar.welcomeText}
            maxLength={160}
            onChange={(e) => alan('welcomeText', e.target.value)}
          />
        </label>
        <label>
          Teşekkür metni
          <input
            value={ayar.thanksText}
            maxLength={80}
            placeholder="Teşekkür ederiz"
            onChange={(e) => alan('thanksText', e.target.value)}
          />
        </label>
        <label>
          Logo adresi
          <input value={ayar.logo} maxLength={300} onChange={(e) => alan('logo', e.target.value)} />
        </label>
        <label>
          Tema
          <select
            value={ayar.theme}
            onChange={(e) => alan('theme', e.target.value === 'light' ? 'light' : 'dark')}
          >
            <option value="dark">Koyu</option>
            <option value="light">Açık</option>
          </select>
        </label>
        <label>
          Vurgu rengi
          <input
            type="color"
            value={`#${ayar.themeColor}`}
            onChange={(e) => alan('themeColor', e.target.value.replace(/^#/, ''))}
          />
        </label>
        <label>
          Slayt görünümü
          <select
            value={String(ayar.sliderView)}
            onChange={(e) => alan('sliderView', Number(e.target.value))}
          >
            {GORUNUMLER.map((g, i) => (
              <option key={g} value={String(i + 1)}>
                {g}
              </option>
            ))}
          </select>
        </label>
        <label>
          Geçiş süresi (sn)
          <input
            className="kisa"
            inputMode="decimal"
            value={ayar.interval}
            onChange={(e) => alan('interval', e.target.value)}
          />
        </label>
      </div>

      <table aria-label={`Kasa ${k} slaytları`}>
        <thead>
          <tr>
            <th scope="col">Tür</th>
            <th scope="col">Başlık</th>
            <th scope="col">Ayrıntı</th>
            <th scope="col">İşlem</th>
          </tr>
        </thead>
        <tbody>
          {ayar.slides.map((s, i) => (
            <tr key={`${i}-${s.baslik ?? ''}`}>
              <td>{TIP_ADI[s.tip] ?? s.tip}</td>
              <th scope="row">{s.baslik ?? ''}</th>
              <td className="soluk">
                {[s.ust, s.aciklama, s.vurgu, s.fiyat === undefined ? '' : paraYaz(s.fiyat)]
                  .filter((x) => x)
                  .join(' · ')}
              </td>
              <td>
                <div className="islemler">
                  <button type="button" disabled={i === 0} onClick={() => tasi(i, -1)}>
                    Yukarı
                  </button>
                  <button
                    type="button"
                    disabled={i === ayar.slides.length - 1}
                    onClick={() => tasi(i, 1)}
                  >
                    Aşağı
                  </button>
                  <button
                    type="button"
                    onClick={() =>
                      alan(
                        'slides',
                        ayar.slides.filter((_, j) => j !== i),
                      )
                    }
                  >
                    Sil
                  </button>
                </div>
              </td>
            </tr>
          ))}
        </tbody>
      </table>

      <fieldset className="kasa-giris">
        <legend>Slayt ekle</legend>
        <select
          aria-label="Slayt türü"
          value={yeni.tip}
          onChange={(e) => setYeni({ ...yeni, tip: e.target.value })}
        >
          <option value="urun">Ürün</option>
          <option value="kampanya">Kampanya</option>
          <option value="duyuru">Duyuru</option>
        </select>
        {yeni.tip === 'urun' && (
          <select
            aria-label="Slayt ürünü"
            value={urunId || (urunler[0]?.id ?? '')}
            onChange={(e) => setUrunId(e.target.value)}
          >
            {urunler.map((u) => (
              <option key={u.id} value={u.id}>
                {u.ad}
              </option>
            ))}
          </select>
        )}
        {(['ust', 'baslik', 'aciklama', 'vurgu'] as const).map((a) => (
          <input
            key={a}
            aria-label={`Slayt ${a}`}
            placeholder={
              { ust: 'Üst satır', baslik: 'Başlık', aciklama: 'Açıklama', vurgu: 'Vurgu' }[a]
            }
            maxLength={120}
            value={yeni[a] ?? ''}
            onChange={(e) => setYeni({ ...yeni, [a]: e.target.value })}
          />
        ))}
        <button type="button" onClick={slaytEkle}>
          Slayt ekle
        </button>
      </fieldset>

      <div className="kasa-alt">
        <button type="button" className="birincil" onClick={gonder}>
          Ayarları gönder
        </button>
        <button type="button" onClick={() => setAyar(formaAl(kasa.config))}>
          Sunucudakini yükle
        </button>
      </div>
    </details>
  );
}
