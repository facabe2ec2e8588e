/// <reference lib="dom" />
// The registers: a simulator for each one, its customer-display settings, and which screen shows
// which register.
import { useState } from 'react';

import { PANEL_API } from '../src/panelApi';
import { VAZGECILDI, type BolumProps } from './bolum';
import { musteriEkraniSorusu } from './filoModeli';
import { KarsilamaAyari } from './KarsilamaAyari';
import { KasaSimulatoru } from './KasaSimulatoru';

export function KasaBolumu({ durum, islem, bildir, sunucuYanitliyor }: BolumProps) {
  return (
    <section aria-labelledby="kasalar-baslik">
      <h2 id="kasalar-baslik">Kasalar ve müşteri ekranları</h2>
      <MusteriEkraniAta {...{ durum, islem, bildir, sunucuYanitliyor }} />
      {durum.kasalar.length === 0 && (
        <p className="bos">Henüz kasa yok. Bir ekranı müşteri ekranı yapın.</p>
      )}
      {durum.kasalar.map((k) => {
        const ekranlar = durum.ekranlar.filter(
          (e) => e.tip === 'musteri' && e.kasa_k_no === k.kasa,
        );
        return (
          <article key={k.kasa} className="kasa-kart" aria-label={`Kasa ${k.kasa}`}>
            <h3>
              Kasa {k.kasa}
              <span className="soluk">
                {' · '}
                {ekranlar.length === 0
                  ? 'bu kasayı gösteren ekran yok'
                  : ekranlar.map((e) => e.ad).join(', ')}
              </span>
            </h3>
            <KasaSimulatoru
              kasa={k.kasa}
              canliMod={k.live?.mode}
              urunler={durum.urunler}
              bildir={bildir}
            />
            <KarsilamaAyari kasa={k} urunler={durum.urunler} islem={islem} bildir={bildir} />
          </article>
        );
      })}
    </section>
  );
}

/** Makes a screen a register's customer display, or signage again. */
function MusteriEkraniAta({ durum, islem, bildir }: BolumProps) {
  const [ekranSecimi, setEkranSecimi] = useState('');
  const [kasa, setKasa] = useState('1');
  // Nothing is chosen until the operator picks a screen: one click must not turn a wall.
  const ekran = durum.ekranlar.find((e) => e.id === ekranSecimi);
  const ata = (musteri: boolean) => {
    if (!ekran) return;
    const no = kasa.trim();
    if (musteri && no === '') {
      bildir('Kasa numarası gerekli.', true);
      return;
    }
    if (musteri && !window.confirm(musteriEkraniSorusu(ekran.ad, no))) {
      bildir(VAZGECILDI);
      return;
    }
    void islem(
      PANEL_API.ekran(ekran.id),
      musteri ? { tip: 'musteri', kasa_k_no: no } : { tip: 'tabela', kasa_k_no: '' },
      musteri
        ? `"${ekran.ad}" artık kasa ${no} müşteri ekranı.`
        : `"${ekran.ad}" artık tabela ekranı.`,
    );
  };
  return (
    <div className="islemler kasa-alt">
      <select
        aria-label="Müşteri ekranı yapılacak ekran"
        value={ekran?.id ?? ''}
        onChange={(e) => setEkranSecimi(e.target.value)}
      >
        <option value="">Ekran seçin</option>
        {durum.ekranlar.map((e) => (
          <option key={e.id} value={e.id}>
            {e.ad + (e.tip === 'musteri' && e.kasa_k_no !== '' ? ` (kasa ${e.kasa_k_no})` : '')}
          </option>
        ))}
      </select>
      <label>
        Kasa{' '}
        <input
          aria-label="Kasa numarası"
          className="kisa"
          maxLength={80}
          value={kasa}
          onChange={(e) => setKasa(e.target.value)}
        />
      </label>
      <button type="button" onClick={() => ata(true)} disabled={!ekran}>
        Müşteri ekranı yap
      </button>
      <button type="button" onClick={() => ata(false)} disabled={!ekran}>
        Tabela yap
      </button>
    </div>
  );
}
