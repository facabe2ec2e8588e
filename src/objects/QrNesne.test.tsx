import { fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { PixelRatio } from 'react-native';

import { QR_VARSAYILAN_URL } from '../link';
import { qrCizim } from './qr';
import { QrNesne } from './QrNesne';

const oge = (props?: unknown) => ({ id: 1, tip: 'qr', props });
const resimler = () => screen.container.queryAll((i) => i.type === 'Image');

async function yerlestir(width: number, height: number) {
  const kutu = screen.container.queryAll((i) => typeof i.props.onLayout === 'function')[0]!;
  await fireEvent(kutu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The picture the image shows, decoded, and the text read back from it on the white box. */
function resim() {
  const [r] = resimler();
  const uri = r!.props.source.uri as string;
  expect(uri).toMatch(/^data:image\/png;base64,/);
  const png = PNG.sync.read(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
  // On the white box with a quiet zone of 4 modules, as a phone camera sees it.
  const kenar = 40;
  const g = png.width + 2 * kenar;
  const veri = new Uint8ClampedArray(g * g * 4).fill(255);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const a = png.data[i + 3]! / 255;
      const j = ((y + kenar) * g + x + kenar) * 4;
      for (let k = 0; k < 3; k++) veri[j + k] = 255 + (png.data[i + k]! - 255) * a;
    }
  }
  return { png, props: r!.props, okunan: jsQR(veri, g, g)?.data };
}

describe('QrNesne', () => {
  it('draws nothing before its first layout, then a code of 0.92 × the shorter side', async () => {
    await render(<QrNesne oge={oge({ url: 125 })} olcek={5} sahneOran={1} />);
    expect(resimler()).toHaveLength(0);

    await yerlestir(300, 200);
    const { png, props, okunan } = resim();
    expect(okunan).toBe('125');
    // a picture of the screen's own pixels, shown at that size
    const piksel = Math.round(184 * PixelRatio.get());
    expect([png.width, png.height]).toEqual([piksel, piksel]);
    expect(props.style).toEqual({
      width: piksel / PixelRatio.get(),
      height: piksel / PixelRatio.get(),
    });
  });

  it('each pixel is the module its centre falls in: dark "#14161a" or clear, nothing between', async () => {
    await render(
      <QrNesne
        oge={oge({ url: 'https://www.roduravuz.com/menu?masa=4' })}
        olcek={5}
        sahneOran={1}
      />,
    );
    await yerlestir(257, 400);
    const { png } = resim();
    const { boyut: n, koyu } = qrCizim('https://www.roduravuz.com/menu?masa=4')!;
    const P = png.width;
    expect(P % n).not.toBe(0);
    const beklenen = Buffer.alloc(P * P * 4);
    for (let y = 0; y < P; y++) {
      for (let x = 0; x < P; x++) {
        const m = koyu[Math.floor(((y + 0.5) * n) / P) * n + Math.floor(((x + 0.5) * n) / P)];
        beklenen.set(m ? [0x14, 0x16, 0x1a, 255] : [255, 255, 255, 0], (y * P + x) * 4);
      }
    }
    expect(Buffer.from(png.data).equals(beklenen)).toBe(true);
  });

  it('encodes the default address when url is empty, and follows a new box size', async () => {
    await render(<QrNesne oge={oge({ url: '' })} olcek={5} sahneOran={1} />);
    await yerlestir(100, 100);
    expect(resim().okunan).toBe(QR_VARSAYILAN_URL);
    await yerlestir(50, 400);
    expect(resim().png.width).toBe(Math.round(46 * PixelRatio.get()));
    await yerlestir(0, 400);
    expect(resimler()).toHaveLength(0);
  });

  it('leaves the white box empty for a text too long for a QR code', async () => {
    await render(<QrNesne oge={oge({ url: 'x'.repeat(5000) })} olcek={5} sahneOran={1} />);
    await yerlestir(300, 300);
    expect(resimler()).toHaveLength(0);
  });
});
