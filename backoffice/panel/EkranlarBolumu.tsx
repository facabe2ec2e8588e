/// <reference lib="dom" />
// The screens: pairing with a chosen waiting code, the design, ending the pairing, and what each
// screen's TV is doing (online, the version it holds, its channels), refreshed with the page.
import { useEffect, useState } from 'react';

import { PANEL_API, type FiloEkrani, type PanelEkrani } from '../src/panelApi';
import { kodBicim, tasarimAdi } from './bicim';
import { VAZGECILDI, type BolumProps } from './bolum';
import {
  atamaSonrasi,
  canlilikYazisi,
  eslemeKaldirmaSorusu,
  eslemeSorusu,
  kanalYazisi,
  surumYazisi,
  teslimAlindi,
} from './filoModeli';

export function EkranlarBolumu(props: BolumProps) {
  return (
    <section aria-labelledby="ekranlar-baslik">
      <h2 id="ekranlar-baslik">Ekranlar</h2>
      <table aria-labelledby="ekranlar-baslik">
        <thead>
          <tr>
            <th scope="col">Ekran</th>
            <th scope="col">Yön</th>
            <th scope="col">Durum</th>
            <th scope="col">TV</th>
            <th scope="col">Tasarım</th>
            <th scope="col">Sürüm</th>
            <th scope="col">İşlemler</th>
          </tr>
        </thead>
        <tbody>
          {props.durum.ekranlar.map((e) => (
            <EkranSatiri key={e.id} ekran={e} {...props} />
          ))}
        </tbody>
      </table>
    </section>
  );
}

function durumYazisi(e: PanelEkrani): string {
  if (e.teslimBekliyor) return 'TV bekleniyor';
  return e.esli ? 'Eşli' : 'Eşli değil';
}

function EkranSatiri({
  ekran,
  durum,
  islem,
  bildir,
  sunucuYanitliyor,
}: BolumProps & { ekran: PanelEkrani }) {
  const { id, ad } = ekran;
  const kodlar = durum.bekleyenKodlar;
  // The fleet view of an answer that is no longer coming is not shown as if it were current.
  const filo: FiloEkrani | undefined = sunucuYanitliyor
    ? durum.filo.find((f) => f.ekran === id)
    : undefined;
  // The code to pair is always the operator's choice; only a single waiting code is offered
  // ready-chosen, and only to a screen without a TV. A choice whose code is gone (paired
  // elsewhere, expired) is dropped.
  const [kodSecimi, setKodSecimi] = useState('');
  const kod = kodlar.some((k) => k.kod === kodSecimi)
    ? kodSecimi
    : kodlar.length === 1 && !ekran.esli
      ? (kodlar[0]?.kod ?? '')
      : '';
  // After an assignment: tell the operator when the TV has picked it up.
  const [teslimBekleniyor, setTeslimBekleniyor] = useState(false);
  const alindi = teslimAlindi(ekran, filo);
  useEffect(() => {
    if (!teslimBekleniyor || !alindi) return;
    setTeslimBekleniyor(false);
    bildir(`"${ad}" ekranındaki TV yeni içeriği aldı (sürüm ${ekran.surum}).`);
  }, [teslimBekleniyor, alindi, ad, ekran.surum, bildir]);
  // Starts at the screen's current design and keeps the operator's choice across refreshes.
  const [tasarimSecimi, setTasarimSecimi] = useState(
    ekran.tasarim === null || ekran.tasarim === 'ozel' ? '' : ekran.tasarim,
  );

  const bagla = () => {
    if (kod === '') {
      bildir(`"${ad}" için önce bağlanacak TV'nin kodunu seçin.`, true);
      return;
    }
    if (ekran.esli && !window.confirm(eslemeSorusu(ad))) {
      bildir(VAZGECILDI);
      return;
    }
    void islem(
      PANEL_API.esle,
      { kod, ekran: id },
      `${kodBicim(kod)} kodu "${ad}" ekranına eşlendi.`,
    ).then((oldu) => {
      if (oldu) setKodSecimi('');
    });
  };
  const ata = () => {
    const deger = tasarimSecimi === '' ? null : tasarimSecimi;
    void islem(
      PANEL_API.tasarim(id),
      { tasarim: deger },
      `"${ad}" için tasarım: ${tasarimAdi(durum, deger)}. ${atamaSonrasi(ekran, filo)}`,
    ).then((oldu) => setTeslimBekleniyor(oldu && ekran.esli));
  };
  const kaldir = () => {
    if (!window.confirm(eslemeKaldirmaSorusu(ad))) {
      bildir(VAZGECILDI);
      return;
    }
    void islem(PANEL_API.eslemeKaldir(id), {}, `"${ad}" ekranının eşlemesi kaldırıldı.`);
  };

  return (
    <tr>
      <th scope="row">{ad}</th>
      <td>{ekran.yon === 'dikey' ? 'Dikey' : 'Yatay'}</td>
      <td className={ekran.esli ? 'esli' : 'esli-degil'}>{durumYazisi(ekran)}</td>
      <td>
        {ekran.esli ? (
          <>
            <div className={!sunucuYanitliyor ? 'soluk' : filo?.cevrimici ? 'esli' : 'esli-degil'}>
              {canlilikYazisi(filo, sunucuYanitliyor)}
            </div>
            {filo?.sonSorgu != null && (
              <div className="soluk">
                Sıra kanalı: {kanalYazisi(filo.siraKanali)}
                <br />
                Müşteri kanalı: {kanalYazisi(filo.musteriKanali)}
              </div>
            )}
          </>
        ) : (
          '—'
        )}
      </td>
      <td>{tasarimAdi(durum, ekran.tasarim)}</td>
      <td>{surumYazisi(ekran, filo)}</td>
      <td>
        <div className="islemler">
          <select
            aria-label={`Kod seç (${ad})`}
            value={kod}
            disabled={kodlar.length === 0}
            onChange={(e) => setKodSecimi(e.target.value)}
          >
            {(kodlar.length !== 1 || ekran.esli) && (
              <option value="">{kodlar.length === 0 ? 'Bekleyen kod yok' : 'Kod seçin'}</option>
            )}
            {kodlar.map((k) => (
              <option key={k.kod} value={k.kod}>
                {kodBicim(k.kod)}
              </option>
            ))}
          </select>
          <button
            type="button"
            className="birincil"
            aria-label={`TV bağla: ${ad}`}
            disabled={kodlar.length === 0}
            onClick={bagla}
          >
            TV bağla
          </button>
          <select
            aria-label={`Tasarım seç (${ad})`}
            value={tasarimSecimi}
            onChange={(e) => setTasarimSecimi(e.target.value)}
          >
            <option value="">Tasarım yok</option>
            {durum.tasarimlar.map((t) => (
              <option key={t.id} value={t.id}>
                {t.ad}
              </option>
            ))}
          </select>
          <button type="button" aria-label={`Tasarımı ata: ${ad}`} onClick={ata}>
            Tasarımı ata
          </button>
          <button
            type="button"
            aria-label={`Eşlemeyi kaldır: ${ad}`}
            disabled={!ekran.esli}
            onClick={kaldir}
          >
            Eşlemeyi kaldır
          </button>
        </div>
      </td>
    </tr>
  );
}
