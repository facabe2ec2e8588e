// The screens: pairing with a chosen waiting code, the design, and ending the pairing.
import { useState } from 'react';

import { PANEL_API, type PanelEkrani } from '../src/panelApi';
import { kodBicim, tasarimAdi } from './bicim';
import type { BolumProps } from './bolum';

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

function EkranSatiri({ ekran, durum, islem, bildir }: BolumProps & { ekran: PanelEkrani }) {
  const { id, ad } = ekran;
  const kodlar = durum.bekleyenKodlar;
  // The code to pair is always the operator's choice; only a single waiting code is offered
  // ready-chosen. A choice whose code is gone (paired elsewhere, expired) is dropped.
  const [kodSecimi, setKodSecimi] = useState('');
  const kod = kodlar.some((k) => k.kod === kodSecimi)
    ? kodSecimi
    : kodlar.length === 1
      ? (kodlar[0]?.kod ?? '')
      : '';
  // Starts at the screen's current design and keeps the operator's choice across refreshes.
  const [tasarimSecimi, setTasarimSecimi] = useState(
    ekran.tasarim === null || ekran.tasarim === 'ozel' ? '' : ekran.tasarim,
  );

  const bagla = () => {
    if (kod === '') {
      bildir(`"${ad}" için önce bağlanacak TV'nin kodunu seçin.`, true);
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
      `"${ad}" için tasarım: ${tasarimAdi(durum, deger)}.`,
    );
  };
  const kaldir = () =>
    void islem(PANEL_API.eslemeKaldir(id), {}, `"${ad}" ekranının eşlemesi kaldırıldı.`);

  return (
    <tr>
      <th scope="row">{ad}</th>
      <td>{ekran.yon === 'dikey' ? 'Dikey' : 'Yatay'}</td>
      <td className={ekran.esli ? 'esli' : 'esli-degil'}>{durumYazisi(ekran)}</td>
      <td>{tasarimAdi(durum, ekran.tasarim)}</td>
      <td>{String(ekran.surum)}</td>
      <td>
        <div className="islemler">
          <select
            aria-label={`Kod seç (${ad})`}
            value={kod}
            disabled={kodlar.length === 0}
            onChange={(e) => setKodSecimi(e.target.value)}
          >
            {kodlar.length !== 1 && (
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
