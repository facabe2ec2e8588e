/// <reference lib="dom" />
// Waiting pairing codes, newest first, each with a choice of screen. A code never goes ready-chosen
// to a screen that has a TV: replacing a pairing takes that TV off the wall, so it asks first.
import { useState } from 'react';

import { PANEL_API, type BekleyenKod } from '../src/panelApi';
import { ekranAdi, kodBicim, sureYaz } from './bicim';
import type { BolumProps } from './bolum';
import { eslemeSorusu, varsayilanEkran } from './filoModeli';

const NEREDE =
  "TV'yi açın: ekranında altı karakterlik bir kod görünür ve birkaç saniye içinde burada " +
  'listelenir. Kodun satırında ekranı seçip "Eşle"ye, ya da Ekranlar tablosunda ekranın ' +
  'satırında kodu seçip "TV bağla"ya basın.';

export function KodlarBolumu(props: BolumProps) {
  const kodlar = props.durum.bekleyenKodlar;
  return (
    <section aria-labelledby="kodlar-baslik">
      <h2 id="kodlar-baslik">Bekleyen eşleme kodları</h2>
      <p className="soluk">{NEREDE}</p>
      {kodlar.length === 0 ? (
        <p className="bos">Bekleyen kod yok.</p>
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

function KodSatiri({ kod, durum, islem, bildir }: BolumProps & { kod: BekleyenKod }) {
  // null until the operator chooses; a chosen screen that went away counts as no choice.
  const [secilen, setSecilen] = useState<string | null>(null);
  const gorunen = kodBicim(kod.kod);
  const ekran =
    secilen !== null && (secilen === '' || durum.ekranlar.some((e) => e.id === secilen))
      ? secilen
      : varsayilanEkran(durum.ekranlar);
  const esle = () => {
    const hedef = durum.ekranlar.find((e) => e.id === ekran);
    if (!hedef) {
      bildir(`${gorunen} kodu için önce bir ekran seçin.`, true);
      return;
    }
    if (hedef.esli && !window.confirm(eslemeSorusu(hedef.ad))) return;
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
          <option value="">Ekran seçin</option>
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
