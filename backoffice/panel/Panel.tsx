/// <reference lib="dom" />
// The operator page: the state of the back office, refreshed every two seconds, and one section
// per task. Every value from the server reaches the page as text, never as markup.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PanelDurumu } from '../src/panelApi';
import { durumAl, gonder } from './api';
import type { Islem } from './bolum';
import { EkranlarBolumu } from './EkranlarBolumu';
import { FiyatBolumu } from './FiyatBolumu';
import { KasaBolumu } from './KasaBolumu';
import { KodlarBolumu } from './KodlarBolumu';
import { SiraBolumu } from './SiraBolumu';

const YENILEME_MS = 2000;
const ULASILAMIYOR = 'Sunucuya ulaşılamıyor.';
const BOS: PanelDurumu = {
  bekleyenKodlar: [],
  ekranlar: [],
  tasarimlar: [],
  kasalar: [],
  urunler: [],
  siraCagrilari: [],
  filo: [],
};

type Bildirim = { metin: string; hata: boolean };

export function Panel() {
  const [durum, setDurum] = useState<PanelDurumu>(BOS);
  const [bildirim, setBildirim] = useState<Bildirim>({ metin: '', hata: false });
  const bildir = useCallback((metin: string, hata = false) => setBildirim({ metin, hata }), []);

  // One refresh at a time; one asked for meanwhile runs right after it.
  const sorgu = useRef<Promise<void> | null>(null);
  const yineSor = useRef(false);
  const yenile = useCallback((): Promise<void> => {
    if (sorgu.current) {
      yineSor.current = true;
      return sorgu.current;
    }
    const bu = durumAl()
      .then((yeni) => {
        setDurum(yeni);
        setBildirim((b) => (b.metin === ULASILAMIYOR ? { metin: '', hata: false } : b));
      })
      .catch(() => setBildirim({ metin: ULASILAMIYOR, hata: true }))
      .then(() => {
        sorgu.current = null;
        if (yineSor.current) {
          yineSor.current = false;
          return yenile();
        }
        return undefined;
      });
    sorgu.current = bu;
    return bu;
  }, []);

  useEffect(() => {
    void yenile();
    const zamanlayici = setInterval(() => void yenile(), YENILEME_MS);
    return () => clearInterval(zamanlayici);
  }, [yenile]);

  const islem = useCallback<Islem>(
    async (yol, govde, basari) => {
      try {
        await gonder(yol, govde);
      } catch (e) {
        bildir(`İşlem yapılamadı: ${e instanceof Error ? e.message : String(e)}`, true);
        return false;
      }
      bildir(basari);
      await yenile();
      return true;
    },
    [bildir, yenile],
  );

  const bolum = { durum, islem, bildir };
  return (
    <>
      <header>
        <h1>Lirvo Menü Signage</h1>
        <span>Ekran paneli · Demo Kafe</span>
      </header>
      <main>
        <p id="durum" role="status" aria-live="polite" className={bildirim.hata ? 'hata' : ''}>
          {bildirim.metin}
        </p>
        {/* The server stopped writing: say so above everything until it is restarted. */}
        {durum.kayitSorunu === undefined ? null : (
          <p id="kayit-sorunu" role="alert" className="hata">
            Değişiklikler kaydedilemiyor: {durum.kayitSorunu}
          </p>
        )}
        <KodlarBolumu {...bolum} />
        <EkranlarBolumu {...bolum} />
        <KasaBolumu {...bolum} />
        <SiraBolumu {...bolum} />
        <FiyatBolumu {...bolum} />
      </main>
    </>
  );
}
