// A proxy in front of the back office that answers one content request with a cacheable 410:
// the browser must not keep answering later tries from its cache, or the TV stays offline.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { eslestir, ICERIK_YENILEME_MS, ileriSar, ortamKur, panel, tekSahne } from './ortam';

const ortam = ortamKur();
const EKRAN = 'salon-tv';
const ICERIK_YOLU = '/api/ekran-tv/icerik-get';

type Vekil = { url: string; icerikIstekleri: () => number; kapat: () => Promise<void> };

/** Forwards everything to the back office except the first content request. */
async function vekilAc(hedefPort: number): Promise<Vekil> {
  let icerik = 0;
  const sunucu = http.createServer((istek, yanit) => {
    if ((istek.url ?? '').split('?')[0] === ICERIK_YOLU && ++icerik === 1) {
      yanit.writeHead(410, {
        'Content-Type': 'application/json',
        'Cache-Control': 'public, max-age=86400',
      });
      yanit.end('{"message":"gone"}');
      return;
    }
    const ileri = http.request(
      {
        host: '127.0.0.1',
        port: hedefPort,
        method: istek.method,
        path: istek.url,
        headers: istek.headers,
      },
      (cevap) => {
        yanit.writeHead(cevap.statusCode ?? 502, cevap.headers);
        cevap.pipe(yanit);
      },
    );
    ileri.on('error', () => yanit.destroy());
    istek.pipe(ileri);
  });
  // The realtime channel's WebSocket goes through as raw bytes.
  sunucu.on('upgrade', (istek, soket, bas) => {
    const hedef = net.connect(hedefPort, '127.0.0.1', () => {
      const basliklar = Object.entries(istek.headers).map(
        ([ad, deger]) => `${ad}: ${String(deger)}`,
      );
      hedef.write(`${istek.method} ${istek.url} HTTP/1.1\r\n${basliklar.join('\r\n')}\r\n\r\n`);
      hedef.write(bas);
      hedef.pipe(soket).pipe(hedef);
    });
    const kes = () => (hedef.destroy(), soket.destroy());
    hedef.on('error', kes);
    soket.on('error', kes);
  });
  const acik = new Set<net.Socket>();
  sunucu.on('connection', (s) => (acik.add(s), s.on('close', () => acik.delete(s))));
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const { port } = sunucu.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    icerikIstekleri: () => icerik,
    kapat: () =>
      new Promise((coz) => {
        for (const s of acik) s.destroy();
        sunucu.close(() => coz());
      }),
  };
}

describe('HTTP önbelleği', () => {
  it(
    'önbelleğe alınabilir bir 410 sonraki denemeleri yanıtlamaz; sunucu dönünce içerik gelir',
    ortam.sayfada(
      async (sayfa) => {
        const vekil = await vekilAc(ortam.backofis.port);
        try {
          const yazi = { id: 'y', tip: 'yazi', x: 10, y: 40, w: 80, h: 20 };
          const metin = 'Önbellek aşıldı';
          await panel(ortam.backofis.url).tasarimAta(
            EKRAN,
            tekSahne([{ ...yazi, props: { metin, punto: 8 } }]),
          );
          await sayfa.goto(vekil.url);
          await eslestir(sayfa, ortam.backofis.url, EKRAN);
          // The first content request met the 410: offline, waiting for the next try.
          await sayfa.getByTestId('isaret').waitFor();
          expect(vekil.icerikIstekleri()).toBe(1);

          await ileriSar(sayfa, ICERIK_YENILEME_MS);
          await sayfa.getByText(metin).waitFor();
          expect(vekil.icerikIstekleri()).toBe(2);
        } finally {
          await vekil.kapat();
        }
      },
      { ac: false },
    ),
  );
});
