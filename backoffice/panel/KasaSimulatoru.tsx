/// <reference lib="dom" />
// One register, simulated: ring up products with quantities and options, take a line off, start
// the payment, select lines, give a discount, take payments by method and give change. Every
// change goes to the register's customer displays at once, as a real register would send it.
import { useEffect, useRef, useState } from 'react';

import type { PanelUrunu } from '../src/panelApi';
import { paraYaz } from './bicim';
import { canliGondericiKur, type CanliGonderici } from './canliGonderici';
import {
  ODEME_YONTEMLERI,
  bosKasa,
  canliKayit,
  hesapla,
  indirimUygula,
  kuverAyarla,
  odemeAl,
  odemeBaslat,
  satirSil,
  sec,
  secimiTemizle,
  siparisDon,
  urunEkle,
  urunEkstralari,
  yeniMusteri,
  type Kasa,
  type KasaSatiri,
  type Sonuc,
} from './kasaModeli';

const MOD_ADI = { idle: 'Boşta', order: 'Sipariş', payment: 'Ödeme', thanks: 'Teşekkür' } as const;

type Props = {
  kasa: string;
  /** The mode the displays last got; after a reload of this page it may still be an order. */
  canliMod: unknown;
  urunler: PanelUrunu[];
  bildir: (metin: string, hata?: boolean) => void;
};

/** A number typed by the operator; "" and anything unreadable give NaN. Accepts "12,5". */
function sayi(metin: string): number {
  const t = metin.trim().replace(',', '.');
  return t === '' ? NaN : Number(t);
}

export function KasaSimulatoru({ kasa, canliMod, urunler, bildir }: Props) {
  const [durum, setDurum] = useState<Kasa>(() => bosKasa());
  const gonderici = useRef<CanliGonderici | null>(null);
  useEffect(() => {
    const g = canliGondericiKur(kasa, (m) => bildir(m, true));
    gonderici.current = g;
    return () => g.kapat();
  }, [kasa, bildir]);

  /** The one way the register changes: the new state is shown and sent. */
  const uygula = (yeni: Kasa) => {
    setDurum(yeni);
    gonderici.current?.gonder(canliKayit(yeni));
  };
  const dene = (s: Sonuc): boolean => {
    if (!s.ok) {
      bildir(`Kasa ${kasa}: ${s.mesaj}`, true);
      return false;
    }
    uygula(s.kasa);
    return true;
  };

  const h = hesapla(durum);
  const { mod } = durum;
  const odemede = mod === 'payment';
  return (
    <div className="kasa" aria-label={`Kasa ${kasa} simülatörü`}>
      <div className="kasa-ust">
        <span>
          Durum: <strong data-testid={`kasa-${kasa}-mod`}>{MOD_ADI[mod]}</strong>
        </span>
        <label>
          Başlık{' '}
          <input
            aria-label={`Başlık (kasa ${kasa})`}
            value={durum.baslik}
            maxLength={60}
            onChange={(e) => uygula({ ...durum, baslik: e.target.value })}
          />
        </label>
        <button
          type="button"
          aria-label={`Kasayı boşalt (kasa ${kasa})`}
          disabled={mod === 'idle' && (canliMod === 'idle' || canliMod === undefined)}
          onClick={() => uygula(yeniMusteri(durum))}
        >
          {mod === 'thanks' ? 'Yeni müşteri' : 'Kasayı boşalt'}
        </button>
      </div>

      {mod !== 'payment' && (
        <UrunGirisi kasa={kasa} urunler={urunler} ekle={(y) => dene(urunEkle(durum, y))} />
      )}

      <SatirTablosu kasa={kasa} durum={durum} dene={dene} />

      <div className="kasa-alt">
        <KuverGirisi kasa={kasa} kuver={durum.kuver} ayarla={(t) => dene(kuverAyarla(durum, t))} />
        {mod === 'order' && (
          <button
            type="button"
            className="birincil"
            aria-label={`Ödemeye geç (kasa ${kasa})`}
            onClick={() => dene(odemeBaslat(durum))}
          >
            Ödemeye geç
          </button>
        )}
        {odemede && durum.odemeler.length === 0 && (
          <button type="button" onClick={() => dene(siparisDon(durum))}>
            Siparişe dön
          </button>
        )}
      </div>

      {odemede && (
        <>
          <div className="kasa-alt">
            <button
              type="button"
              onClick={() =>
                uygula(
                  durum.satirlar.reduce((k, s) => {
                    const r = sec(k, s.no, s.adet - s.odenen);
                    return r.ok ? r.kasa : k;
                  }, durum),
                )
              }
            >
              Tümünü seç
            </button>
            <button
              type="button"
              disabled={h.seciliAdet === 0}
              onClick={() => uygula(secimiTemizle(durum))}
            >
              Seçimi temizle
            </button>
          </div>
          <IndirimGirisi kasa={kasa} durum={durum} dene={dene} />
          <OdemeGirisi kasa={kasa} borc={h} dene={(y, t) => dene(odemeAl(durum, y, t))} />
        </>
      )}

      <dl className="kasa-ozet">
        <dt>Ara toplam</dt>
        <dd>{paraYaz(h.araToplam)}</dd>
        {h.indirim > 0 && (
          <>
            <dt>İndirim{durum.indirim?.kapsamli ? ' (seçili)' : ''}</dt>
            <dd>− {paraYaz(h.indirim)}</dd>
          </>
        )}
        {durum.kuver > 0 && (
          <>
            <dt>Kuver</dt>
            <dd>{paraYaz(durum.kuver)}</dd>
          </>
        )}
        <dt>Toplam</dt>
        <dd>{paraYaz(h.toplam)}</dd>
        {(odemede || mod === 'thanks') && (
          <>
            <dt>Ödenen</dt>
            <dd>{paraYaz(h.odenen)}</dd>
            <dt>Kalan</dt>
            <dd data-testid={`kasa-${kasa}-kalan`}>{paraYaz(h.kalan)}</dd>
          </>
        )}
        {h.seciliAdet > 0 && (
          <>
            <dt>Seçili ({h.seciliAdet} adet)</dt>
            <dd>{paraYaz(h.seciliTutar)}</dd>
          </>
        )}
        {durum.paraUstu > 0 && (
          <>
            <dt>Para üstü</dt>
            <dd>{paraYaz(durum.paraUstu)}</dd>
          </>
        )}
      </dl>
    </div>
  );
}

type YeniSatir = Parameters<typeof urunEkle>[1];

function UrunGirisi({
  kasa,
  urunler,
  ekle,
}: {
  kasa: string;
  urunler: PanelUrunu[];
  ekle: (y: YeniSatir) => boolean;
}) {
  const [urunId, setUrunId] = useState('');
  const [porsiyon, setPorsiyon] = useState(0);
  const [adet, setAdet] = useState('1');
  const [ekstralar, setEkstralar] = useState<string[]>([]);
  const urun = urunler.find((u) => u.id === urunId) ?? urunler[0];
  const secilenPorsiyon = urun?.porsiyonlar[porsiyon] ?? urun?.porsiyonlar[0];
  const sunulanlar = urunEkstralari(urun?.kategoriler ?? []);
  // Only the options this product is offered count, should one stay ticked from another product.
  const secilenler = sunulanlar.filter((e) => ekstralar.includes(e.ad));

  const taban = !urun ? 0 : secilenPorsiyon ? secilenPorsiyon.fiyat : urun.fiyat;
  const birimFiyat = secilenler.reduce((t, e) => t + e.fiyat, taban);

  const ekleTikla = () => {
    if (!urun) return;
    const secenekler = [
      ...(secilenPorsiyon ? [secilenPorsiyon.ad] : []),
      ...secilenler.map((e) => e.ad),
    ];
    if (ekle({ ad: urun.ad, birimFiyat, adet: sayi(adet), secenekler })) {
      setAdet('1');
      setEkstralar([]);
    }
  };

  return (
    <fieldset className="kasa-giris">
      <legend>Ürün ekle</legend>
      <select
        aria-label={`Ürün (kasa ${kasa})`}
        value={urun?.id ?? ''}
        onChange={(e) => {
          setUrunId(e.target.value);
          setPorsiyon(0);
          setEkstralar([]);
        }}
      >
        {urunler.map((u) => (
          <option key={u.id} value={u.id}>
            {`${u.ad} · ${paraYaz(u.fiyat)}`}
          </option>
        ))}
      </select>
      {urun && urun.porsiyonlar.length > 0 && (
        <select
          aria-label={`Porsiyon (kasa ${kasa})`}
          value={String(porsiyon)}
          onChange={(e) => setPorsiyon(Number(e.target.value))}
        >
          {urun.porsiyonlar.map((p, i) => (
            <option key={p.ad + String(i)} value={String(i)}>
              {`${p.ad} · ${paraYaz(p.fiyat)}`}
            </option>
          ))}
        </select>
      )}
      <label>
        Adet{' '}
        <input
          aria-label={`Adet (kasa ${kasa})`}
          className="kisa"
          inputMode="numeric"
          value={adet}
          onChange={(e) => setAdet(e.target.value)}
        />
      </label>
      {sunulanlar.map((e) => (
        <label key={e.ad} className="secenek">
          <input
            type="checkbox"
            checked={ekstralar.includes(e.ad)}
            onChange={(olay) =>
              setEkstralar((l) =>
                olay.target.checked ? [...l, e.ad] : l.filter((x) => x !== e.ad),
              )
            }
          />
          {e.fiyat > 0 ? `${e.ad} (+${paraYaz(e.fiyat)})` : e.ad}
        </label>
      ))}
      <button
        type="button"
        className="birincil"
        aria-label={`Ekle (kasa ${kasa})`}
        disabled={!urun}
        onClick={ekleTikla}
      >
        Ekle · {paraYaz(birimFiyat)}
      </button>
    </fieldset>
  );
}

/** What the parts that change the register directly are given. */
type ParcaProps = { kasa: string; durum: Kasa; dene: (s: Sonuc) => boolean };

function SatirTablosu({ kasa, durum, dene }: ParcaProps) {
  if (durum.satirlar.length === 0) return <p className="bos">Sipariş boş.</p>;
  const odemede = durum.mod === 'payment';
  const silinebilir = durum.mod === 'order' || odemede;
  return (
    <table aria-label={`Kasa ${kasa} satırları`}>
      <thead>
        <tr>
          <th scope="col">Ürün</th>
          <th scope="col">Adet</th>
          <th scope="col">Birim</th>
          <th scope="col">Tutar</th>
          <th scope="col">Ödenen</th>
          {odemede && <th scope="col">Seçili</th>}
          {silinebilir && <th scope="col">İşlem</th>}
        </tr>
      </thead>
      <tbody>
        {durum.satirlar.map((s: KasaSatiri) => {
          const kalan = s.adet - s.odenen;
          return (
            <tr key={s.no}>
              <th scope="row">
                {s.ad}
                {s.secenekler.length > 0 && (
                  <span className="soluk"> · {s.secenekler.join(' · ')}</span>
                )}
              </th>
              <td>{s.adet}</td>
              <td>{paraYaz(s.birimFiyat)}</td>
              <td>{paraYaz(s.birimFiyat * s.adet)}</td>
              <td>{s.odenen}</td>
              {odemede && (
                <td>
                  <div className="islemler">
                    <button
                      type="button"
                      aria-label={`Seçimi azalt: ${s.ad}`}
                      disabled={s.secili === 0}
                      onClick={() => dene(sec(durum, s.no, s.secili - 1))}
                    >
                      −
                    </button>
                    <span>{`${s.secili}/${kalan}`}</span>
                    <button
                      type="button"
                      aria-label={`Seç: ${s.ad}`}
                      disabled={s.secili >= kalan}
                      onClick={() => dene(sec(durum, s.no, s.secili + 1))}
                    >
                      +
                    </button>
                  </div>
                </td>
              )}
              {silinebilir && (
                <td>
                  <button
                    type="button"
                    aria-label={`Satırı sil: ${s.ad}`}
                    disabled={s.odenen > 0}
                    onClick={() => dene(satirSil(durum, s.no))}
                  >
                    Sil
                  </button>
                </td>
              )}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

function KuverGirisi({
  kasa,
  kuver,
  ayarla,
}: {
  kasa: string;
  kuver: number;
  ayarla: (t: number) => boolean;
}) {
  const [metin, setMetin] = useState('');
  return (
    <span className="islemler">
      <input
        aria-label={`Kuver tutarı (kasa ${kasa})`}
        className="kisa"
        inputMode="decimal"
        placeholder={kuver > 0 ? String(kuver) : '0'}
        value={metin}
        onChange={(e) => setMetin(e.target.value)}
      />
      <button
        type="button"
        onClick={() => {
          if (ayarla(metin.trim() === '' ? 0 : sayi(metin))) setMetin('');
        }}
      >
        Kuver uygula
      </button>
    </span>
  );
}

function IndirimGirisi({ kasa, durum, dene }: ParcaProps) {
  const [tur, setTur] = useState<'yuzde' | 'tutar'>('yuzde');
  const [deger, setDeger] = useState('10');
  const [etiket, setEtiket] = useState('');
  const [kapsamli, setKapsamli] = useState(false);
  return (
    <fieldset className="kasa-giris">
      <legend>İndirim</legend>
      <select
        aria-label={`İndirim türü (kasa ${kasa})`}
        value={tur}
        onChange={(e) => setTur(e.target.value === 'tutar' ? 'tutar' : 'yuzde')}
      >
        <option value="yuzde">Yüzde (%)</option>
        <option value="tutar">Tutar (₺)</option>
      </select>
      <input
        aria-label={`İndirim değeri (kasa ${kasa})`}
        className="kisa"
        inputMode="decimal"
        value={deger}
        onChange={(e) => setDeger(e.target.value)}
      />
      <input
        aria-label={`İndirim adı (kasa ${kasa})`}
        placeholder="Adı (isteğe bağlı)"
        maxLength={40}
        value={etiket}
        onChange={(e) => setEtiket(e.target.value)}
      />
      <label className="secenek">
        <input type="checkbox" checked={kapsamli} onChange={(e) => setKapsamli(e.target.checked)} />
        Yalnızca seçili ürünlere
      </label>
      <button
        type="button"
        aria-label={`İndirimi uygula (kasa ${kasa})`}
        onClick={() => dene(indirimUygula(durum, { tur, deger: sayi(deger), etiket, kapsamli }))}
      >
        İndirimi uygula
      </button>
      <button
        type="button"
        disabled={!durum.indirim}
        onClick={() => dene(indirimUygula(durum, null))}
      >
        İndirimi kaldır
      </button>
    </fieldset>
  );
}

function OdemeGirisi({
  kasa,
  borc,
  dene,
}: {
  kasa: string;
  borc: ReturnType<typeof hesapla>;
  dene: (yontem: string, alinan?: number) => boolean;
}) {
  const [yontem, setYontem] = useState<string>(ODEME_YONTEMLERI[0]);
  const [tutar, setTutar] = useState('');
  const ipucu = borc.seciliAdet > 0 ? 'seçilenlerin tamamı' : 'kalanın tamamı';
  return (
    <fieldset className="kasa-giris">
      <legend>Ödeme al</legend>
      <select
        aria-label={`Ödeme yöntemi (kasa ${kasa})`}
        value={yontem}
        onChange={(e) => setYontem(e.target.value)}
      >
        {ODEME_YONTEMLERI.map((y) => (
          <option key={y} value={y}>
            {y}
          </option>
        ))}
      </select>
      <input
        aria-label={`Alınan tutar (kasa ${kasa})`}
        inputMode="decimal"
        placeholder={`Boş: ${ipucu}`}
        value={tutar}
        onChange={(e) => setTutar(e.target.value)}
      />
      <button
        type="button"
        className="birincil"
        aria-label={`Ödeme al (kasa ${kasa})`}
        onClick={() => {
          if (dene(yontem, tutar.trim() === '' ? undefined : sayi(tutar))) setTutar('');
        }}
      >
        Ödeme al
      </button>
    </fieldset>
  );
}
