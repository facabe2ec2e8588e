/// <reference lib="dom" />
// The operator page: the state of the back office, refreshed every two seconds, and one section
// per task. Every value from the server reaches the page as text, never as markup.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PanelDurumu } from '../src/panelApi';
import { durumAl, gonder, OturumYok, SunucuReddi } from './api';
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

/** `yenileme`: the line says a refresh failed, and goes once one succeeds. */
type Bildirim = { metin: string; hata: boolean; yenileme?: boolean };

/** What the status line says of a refresh that failed. */
function yenilemeHatasi(e: unknown): string {
  if (e instanceof SunucuReddi) return `Sunucu durumu veremedi: ${e.message}`;
  return ULASILAMIYOR;
}

export function Panel() {
  const [durum, setDurum] = useState<PanelDurumu>(BOS);
  const [bildirim, setBildirim] = useState<Bildirim>({ metin: '', hata: false });
  const [sunucuYanitliyor, setSunucuYanitliyor] = useState(true);
  const bildir = useCallback((metin: string, hata = false) => setBildirim({ metin, hata }), []);

  // One refresh at a time; one asked for meanwhile runs right after it.
  const sorgu = useRef<Promise<void> | null>(null);
  const yanitVardi = useRef(true);
  const yineSor = useRef(false);
  const yenile = useCallback((): Promise<void> => {
    if (sorgu.current) {
      yineSor.current = true;
      return sorgu.current;
    }
    const bu = durumAl()
      .then((yeni) => {
        setDurum(yeni);
        yanitVardi.current = true;
        setSunucuYanitliyor(true);
        setBildirim((b) => (b.yenileme === true ? { metin: '', hata: false } : b));
      })
      .catch((e: unknown) => {
        // Signed out: the gate shows the sign-in.
        if (e instanceof OturumYok) return;
        // Once per outage: the page keeps asking every two seconds.
        if (yanitVardi.current) console.warn('operatör paneli: durum alınamadı', e);
        yanitVardi.current = false;
        setSunucuYanitliyor(false);
        setBildirim({ metin: yenilemeHatasi(e), hata: true, yenileme: true });
      })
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

  const bolum = { durum, islem, bildir, sunucuYanitliyor };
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
