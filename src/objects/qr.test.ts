import jsQR from 'jsqr';

import { QR_ONBELLEK_EN_COK, qrBoyut, qrCizim, qrMetni, type QrCizim } from './qr';
import { qrYolu } from './qrYolu';

/** Paints the path's runs into a bitmap with a quiet zone and reads the code back. */
function oku(cizim: QrCizim): string | undefined {
  const olcu = 4;
  const kenar = 4;
  const n = cizim.boyut + 2 * kenar;
  const px = n * olcu;
  const veri = new Uint8ClampedArray(px * px * 4).fill(255);
  for (const m of qrYolu(cizim).matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
    const [x, y, w, geri] = [m[1], m[2], m[3], m[4]].map(Number) as [
      number,
      number,
      number,
      number,
    ];
    expect(geri).toBe(w);
    for (let c = x; c < x + w; c++) {
      for (let dy = 0; dy < olcu; dy++) {
        for (let dx = 0; dx < olcu; dx++) {
          const i = (((y + kenar) * olcu + dy) * px + (c + kenar) * olcu + dx) * 4;
          veri[i] = veri[i + 1] = veri[i + 2] = 0;
        }
      }
    }
  }
  return jsQR(veri, px, px)?.data;
}

describe('qrCizim', () => {
  it.each(['https://www.roduravuz.com/menu?masa=4', '125', 'Çay ₺ 12,50'])(
    '%p reads back from the drawn path',
    (metin) => {
      const c = qrCizim(metin);
      expect(c).not.toBeNull();
      // the whole path is made of the row runs alone
      expect(qrYolu(c!).replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
      expect(oku(c!)).toBe(metin);
    },
  );

  it('a text too long for any QR code draws nothing', () => {
    expect(qrCizim('x'.repeat(5000))).toBeNull();
  });

  it('keeps the most recent drawings, a bounded number of them', () => {
    const ilk = qrCizim('ilk');
    expect(qrCizim('ilk')).toBe(ilk);
    // Each use makes a drawing the most recent again.
    for (let i = 0; i < QR_ONBELLEK_EN_COK - 1; i++) qrCizim(`d${i}`);
    expect(qrCizim('ilk')).toBe(ilk);
    for (let i = 0; i < QR_ONBELLEK_EN_COK; i++) qrCizim(`e${i}`);
    const yeni = qrCizim('ilk');
    expect(yeni).not.toBe(ilk);
    expect(yeni).toEqual(ilk);
  });
});

describe('qrBoyut', () => {
  const cases: [number, number, number][] = [
    [300, 200, 184],
    [200, 300, 184],
    [0, 300, 0],
    [1.05, 1, 0],
  ];
  it.each(cases)('%p × %p gives %p', (w, h, b) => {
    expect(qrBoyut(w, h)).toBe(b);
  });
});

describe('qrMetni', () => {
  const cases: [unknown, string][] = [
    ['https://a.test', 'https://a.test'],
    [125, '125'],
    ['', 'https://varsayilan.test'],
    [null, 'https://varsayilan.test'],
    [0, 'https://varsayilan.test'],
  ];
  it.each(cases)('url %p encodes %p', (url, beklenen) => {
    expect(qrMetni(url, 'https://varsayilan.test')).toBe(beklenen);
  });
});
