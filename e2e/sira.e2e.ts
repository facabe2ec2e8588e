// Order-ready numbers in the browser: a number called through the operator API comes full-stage
// over a scene without a number object, in its own object on a scene that has one, rings once,
// moves into the recent strip after its seconds, and still arrives by polling without WebSocket.
import type { Page } from 'playwright-core';

import { PANEL_API } from '../backoffice/src/panelApi';
import {
  OPERATOR_BASLIGI,
  eslestir,
  ileriSar,
  ortamKur,
  panel,
  panelGirisi,
  tekSahne,
} from './ortam';

const ortam = ortamKur();
const EKRAN = 'salon-tv';
const LOG_ANAHTARI = 'roduravuz.signage.v1\\signage.log';

const yazi = (metin: string) => ({
  id: 'y',
  tip: 'yazi',
  x: 10,
  y: 10,
  w: 80,
  h: 20,
  props: { metin, punto: 6, hizalama: 'orta' },
});
const siraNo = (props: Record<string, unknown>) => ({
  id: 'n',
  tip: 'siraNo',
  x: 20,
  y: 20,
  w: 60,
  h: 60,
  props: { sureSn: 3, ...props },
});

async function loglar(sayfa: Page): Promise<string[]> {
  const metin = await sayfa.evaluate((a) => localStorage.getItem(a), LOG_ANAHTARI);
  const liste = JSON.parse(metin ?? '[]') as { mesaj: string }[];
  return liste.map((k) => k.mesaj);
}

async function logBekle(sayfa: Page, mesaj: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await loglar(sayfa)).includes(mesaj)) return;
    await sayfa.waitForTimeout(100);
  }
  throw new Error(`log satırı gelmedi: ${mesaj}\n${(await loglar(sayfa)).join('\n')}`);
}

async function cagir(no: string): Promise<void> {
  const yanit = await fetch(ortam.backofis.url + PANEL_API.sira, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...OPERATOR_BASLIGI },
    body: JSON.stringify({ no }),
  });
  expect(yanit.status).toBe(200);
}

/** Pairs the page with a design and waits until its first poll of the queue has answered. */
async function hazirla(sayfa: Page, tasarim: unknown): Promise<void> {
  await panel(ortam.backofis.url).tasarimAta(EKRAN, tasarim);
  const ilkSorgu = sayfa.waitForResponse((y) => y.url().includes('/api/ekran-tv/sira-get'));
  await eslestir(sayfa, ortam.backofis.url, EKRAN);
  await ilkSorgu;
}

describe('sipariş numarası', () => {
  it(
    'nesnesi olmayan sahnenin üstüne tam ekran gelir, bir kez çalar, süresi bitince gider',
    ortam.sayfada(async (sayfa) => {
      await hazirla(sayfa, {
        yon: 'yatay',
        sahneler: [
          { id: 'a', sureSn: 60, gecis: 'yok', ogeler: [yazi('Ana sahne')] },
          { id: 'b', sureSn: 60, gecis: 'yok', ogeler: [siraNo({ ses: 'zil_05' })] },
        ],
      });
      await sayfa.getByText('Ana sahne').waitFor();
      await logBekle(sayfa, 'sıra kanalı: socket bağlı');

      await cagir('427');
      const no = sayfa.getByText('427', { exact: true });
      await no.waitFor();
      await sayfa.getByText('Siparişiniz hazır').waitFor();
      // Full-stage: the number is centred on the page and far larger than the object's box.
      const kutu = await no.boundingBox();
      expect(kutu).not.toBeNull();
      expect(Math.abs((kutu?.x ?? 0) + (kutu?.width ?? 0) / 2 - 640)).toBeLessThan(40);
      expect(kutu?.height ?? 0).toBeGreaterThan(250);

      await logBekle(sayfa, 'sıra sesi bitti: zil_05');
      const satirlar = await loglar(sayfa);
      expect(satirlar.filter((m) => m.startsWith('sıra sesi çalıyor'))).toEqual([
        'sıra sesi çalıyor: zil_05',
      ]);
      expect(satirlar).toContain('sıra no gösteriliyor: 427 (3 sn, ses zil_05)');

      await ileriSar(sayfa, 3100);
      await no.waitFor({ state: 'detached' });
      // The object's own scene lists it among the recent numbers.
      await ileriSar(sayfa, 60000);
      await sayfa.getByText('Hazır siparişler').waitFor();
      await sayfa.getByText('427', { exact: true }).waitFor();
    }),
  );

  it(
    'nesnesi olan sahnede kendi nesnesinde görünür, sonra son numaralara geçer',
    ortam.sayfada(async (sayfa) => {
      await hazirla(sayfa, tekSahne([siraNo({ ses: 'yok', baslik: 'Hazır!' })]));
      // Calls of the earlier tests came with the first poll: history, never shown large.
      await sayfa.getByText('Hazır siparişler').waitFor();
      await logBekle(sayfa, 'sıra kanalı: socket bağlı');

      await cagir('55');
      // The entrance runs on the compositor: 420 ms with its own curve.
      await sayfa.waitForFunction(() =>
        document.getAnimations().some((a) => {
          const t = a.effect?.getTiming();
          return t?.duration === 420 && t.easing === 'cubic-bezier(0.2, 0.8, 0.2, 1)';
        }),
      );
      await sayfa.getByText('Hazır!').waitFor();
      const no = sayfa.getByText('55', { exact: true });
      const kutu = await no.boundingBox();
      // Inside its box of 60 % of the stage, not over the whole stage.
      expect(kutu?.height ?? 0).toBeLessThan(720 * 0.6);
      expect(await sayfa.getByText('Siparişiniz hazır').count()).toBe(0);

      await ileriSar(sayfa, 3100);
      await sayfa.getByText('Hazır siparişler').waitFor();
      await sayfa.getByText('Hazır!').waitFor({ state: 'detached' });
      await no.waitFor();
    }),
  );

  it(
    'WebSocket kapalıyken numarayı sorgu 3 saniye içinde getirir',
    ortam.sayfada(
      async (sayfa) => {
        // The route patches the page's WebSocket as it loads, so the page opens after it.
        await sayfa.routeWebSocket(/socket\.io/, (ws) => ws.close());
        await sayfa.goto(ortam.backofis.url);
        await hazirla(sayfa, tekSahne([siraNo({ ses: 'yok' })]));
        await sayfa.getByText('Hazır siparişler').waitFor();

        await cagir('88');
        // Polls come every 3000 ms while the channel is down: one falls within the next 3 s.
        await ileriSar(sayfa, 3000);
        await sayfa.getByText('88', { exact: true }).waitFor();
        expect(await loglar(sayfa)).not.toContain('sıra kanalı: socket bağlı');
      },
      { ac: false },
    ),
  );

  it(
    'tarayıcı kendiliğinden sesi engellerse uyarı yazılır, numara yine görünür',
    ortam.sayfada(
      async (sayfa) => {
        // What a browser without the autoplay setting answers to a play without a click.
        await sayfa.addInitScript(() => {
          HTMLMediaElement.prototype.play = () =>
            Promise.reject(new DOMException('play() failed without a click', 'NotAllowedError'));
        });
        await sayfa.goto(ortam.backofis.url);
        await hazirla(sayfa, tekSahne([siraNo({ ses: 'zil_07' })]));
        await logBekle(sayfa, 'sıra kanalı: socket bağlı');

        await cagir('61');
        await sayfa.getByText('61', { exact: true }).waitFor();
        await logBekle(
          sayfa,
          'sıra sesi çalınamadı: zil_07 {"name":"NotAllowedError","message":"play() failed without a click"}',
        );
        expect((await loglar(sayfa)).filter((m) => m.startsWith('sıra sesi çalıyor'))).toEqual([]);
      },
      { ac: false },
    ),
  );

  it(
    'operatör panelinden çağrılan numara son çağrılanlarda görünür',
    ortam.sayfada(
      async (sayfa) => {
        await panelGirisi(sayfa, ortam.backofis.url);
        await sayfa.goto(`${ortam.backofis.url}/panel`);
        await sayfa.getByRole('textbox', { name: 'Sipariş numarası' }).fill('A-19');
        await sayfa.getByRole('button', { name: 'Çağır' }).click();
        await sayfa.getByRole('status').getByText('A-19 numara çağrıldı.').waitFor();
        await sayfa.getByLabel('Son çağrılan numaralar').getByText('A-19').waitFor();
        expect(await sayfa.getByRole('textbox', { name: 'Sipariş numarası' }).inputValue()).toBe(
          '',
        );
      },
      { ac: false },
    ),
  );
});
