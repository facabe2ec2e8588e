// Waiting pairing codes, newest first, each with a choice of screen.
import { useState } from 'react';

import { PANEL_API, type BekleyenKod } from '../src/panelApi';
import { ekranAdi, kodBicim, sureYaz } from './bicim';
import type { BolumProps } from './bolum';

export function KodlarBolumu(props: BolumProps) {
  const kodlar = props.durum.bekleyenKodlar;
  return (
    <section aria-labelledby="kodlar-baslik">
      <h2 id="kodlar-baslik">Bekleyen eşleme kodları</h2>
      {kodlar.length === 0 ? (
        <p className="bos">Bekleyen kod yok. TV&apos;de görünen kod burada listelenir.</p>
      ) : (
        <table aria-labelledby="kodlar-baslik">
          <thead>
            <tr>
              <th scope="col">Kod</th>
              <th scope="col">Kalan süre</th>
              <th scope="col">Ekran</th>
              <th scope="col">İşlem</th>
            </tr>
          </thead>
          <tbody>
            {kodlar.map((k) => (
              <KodSatiri key={k.kod} kod={k} {...props} />
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

function KodSatiri({ kod, durum, islem }: BolumProps & { kod: BekleyenKod }) {
  const [secilen, setSecilen] = useState('');
  const gorunen = kodBicim(kod.kod);
  // A screen that went away falls back to the first one, as a plain select would show.
  const ekran = durum.ekranlar.some((e) => e.id === secilen)
    ? secilen
    : (durum.ekranlar[0]?.id ?? '');
  const esle = () => {
    if (ekran === '') return;
    void islem(
      PANEL_API.esle,
      { kod: kod.kod, ekran },
      `${gorunen} kodu "${ekranAdi(durum, ekran)}" ekranına eşlendi.`,
    );
  };
  return (
    <tr>
      <td className="kod">{gorunen}</td>
      <td>{sureYaz(kod.kalanSn)}</td>
      <td>
        <select
          aria-label={`Ekran seç (${gorunen})`}
          value={ekran}
          onChange={(e) => setSecilen(e.target.value)}
        >
          {durum.ekranlar.map((e) => (
            <option key={e.id} value={e.id}>
              {e.ad + (e.esli ? ' (eşli)' : '')}
            </option>
          ))}
        </select>
      </td>
      <td>
        <button type="button" className="birincil" aria-label={`Eşle: ${gorunen}`} onClick={esle}>
          Eşle
        </button>
      </td>
    </tr>
  );
}
