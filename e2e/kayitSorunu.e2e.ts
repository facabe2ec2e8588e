// A database deleted under the running back office: the next change is refused and the operator
// page says so above everything, for as long as the server runs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PANEL_API } from '../backoffice/src/panelApi';
import { backofisBaslat } from '../backoffice/src/sunucu';
import { OPERATOR_BASLIGI, OPERATOR_PAROLASI, ortamKur, panelGirisi } from './ortam';

const ortam = ortamKur();

it(
  'silinen veritabanını panel söyler',
  ortam.sayfada(
    async (sayfa) => {
      const veriKlasoru = fs.mkdtempSync(path.join(os.tmpdir(), 'roduravuz-kayip-'));
      const sunucu = await backofisBaslat({
        port: 0,
        taze: true,
        veriKlasoru,
        panelKlasoru: ortam.panelKlasoru,
        sessiz: true,
        operatorParolasi: OPERATOR_PAROLASI,
      });
      try {
        await panelGirisi(sayfa, sunucu.url);
        await sayfa.goto(`${sunucu.url}/panel`);
        await sayfa.getByRole('heading', { name: 'Bekleyen eşleme kodları' }).waitFor();
        expect(await sayfa.locator('#kayit-sorunu').count()).toBe(0);

        fs.rmSync(path.join(veriKlasoru, 'durum.sqlite'));
        const yanit = await fetch(sunucu.url + PANEL_API.sira, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
          body: JSON.stringify({ no: '12' }),
        });
        expect(yanit.status).toBe(503);
        await sayfa
          .getByRole('alert')
          .getByText(/^Değişiklikler kaydedilemiyor: veritabanı dosyası silinmiş/)
          .waitFor();
      } finally {
        await sunucu.kapat();
        fs.rmSync(veriKlasoru, { recursive: true, force: true });
      }
    },
    { ac: false, saat: false },
  ),
);
