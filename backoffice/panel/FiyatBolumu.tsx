/// <reference lib="dom" />
// Live prices: a new price reaches every screen with its next content refresh (within 30 s),
// which is what the menu boards are for.
import { useState, type FormEvent } from 'react';

import { PANEL_API, type PanelUrunu } from '../src/panelApi';
import { paraYaz } from './bicim';
import { VAZGECILDI, type BolumProps } from './bolum';
import { fiyatDenetle } from './girdiModeli';

export function FiyatBolumu(props: BolumProps) {
  const { urunler } = props.durum;
  return (
    <section aria-labelledby="fiyat-baslik">
      <h2 id="fiyat-baslik">Fiyatlar</h2>
      <p className="soluk">
        Yeni fiyat her ekrana bir sonraki içerik yenilemesinde, en geç 30 sn içinde gelir.
      </p>
      {urunler.length === 0 ? (
        <p className="bos">Satışta ürün yok.</p>
      ) : (
        <table aria-labelledby="fiyat-baslik">
          <thead>
            <tr>
              <th scope="col">Ürün</th>
              <th scope="col">Fiyat</th>
              <th scope="col">Yeni fiyat</th>
            </tr>
          </thead>
          <tbody>
            {urunler.map((u) => (
              <FiyatSatiri key={u.id} urun={u} {...props} />
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

function FiyatSatiri({ urun, islem, bildir }: BolumProps & { urun: PanelUrunu }) {
  const [metin, setMetin] = useState('');
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const ilkPorsiyon = urun.porsiyonlar[0];
  const kaydet = async (e: FormEvent) => {
    e.preventDefault();
    const karar = fiyatDenetle(metin, urun.ad, urun.fiyat);
    if (!karar.ok) {
      bildir(karar.mesaj, true);
      return;
    }
    if (karar.soru !== null && !window.confirm(karar.soru)) {
      bildir(VAZGECILDI);
      return;
    }
    const { fiyat } = karar;
    setGonderiliyor(true);
    const oldu = await islem(
      PANEL_API.fiyat(urun.id),
      { fiyat },
      `"${urun.ad}" fiyatı ${paraYaz(fiyat)} oldu; ekranlar en geç 30 sn içinde gösterir.`,
    );
    setGonderiliyor(false);
    if (oldu) setMetin('');
  };
  return (
    <tr>
      <th scope="row">{urun.ad}</th>
      <td>
        {paraYaz(urun.fiyat)}
        {ilkPorsiyon && <span className="soluk"> ({ilkPorsiyon.ad})</span>}
      </td>
      <td>
        <form className="islemler" onSubmit={(e) => void kaydet(e)}>
          <input
            className="kisa"
            aria-label={`Yeni fiyat (${urun.ad})`}
            inputMode="decimal"
            placeholder={paraYaz(urun.fiyat).slice(2)}
            value={metin}
            onChange={(e) => setMetin(e.target.value)}
          />
          <button
            type="submit"
            aria-label={`Fiyatı kaydet: ${urun.ad}`}
            disabled={gonderiliyor || metin.trim() === ''}
          >
            Kaydet
          </button>
        </form>
      </td>
    </tr>
  );
}
