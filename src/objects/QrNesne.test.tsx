import { fireEvent, render, screen } from '@testing-library/react-native';

import { QR_VARSAYILAN_URL } from '../link';
import { qrCizim } from './qr';
import { QrNesne } from './QrNesne';

const oge = (props?: unknown) => ({ id: 1, tip: 'qr', props });
const tur = (ad: string) => screen.container.queryAll((i) => i.type === ad);

async function yerlestir(width: number, height: number) {
  const kutu = screen.container.queryAll((i) => typeof i.props.onLayout === 'function')[0]!;
  await fireEvent(kutu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('QrNesne', () => {
  it('draws nothing before its first layout, then one path of 0.92 × the shorter side', async () => {
    await render(<QrNesne oge={oge({ url: 125 })} olcek={5} sahneOran={1} />);
    expect(tur('RNSVGPath')).toHaveLength(0);

    await yerlestir(300, 200);
    const [svg] = tur('RNSVGSvgViewAndroid');
    expect(svg?.props).toMatchObject({ width: 184, height: 184 });
    const yollar = tur('RNSVGPath');
    expect(yollar).toHaveLength(1);
    expect(yollar[0]!.props.d).toBe(qrCizim('125')!.yol);
  });

  it('encodes the default address when url is empty, and follows a new box size', async () => {
    await render(<QrNesne oge={oge({ url: '' })} olcek={5} sahneOran={1} />);
    await yerlestir(100, 100);
    expect(tur('RNSVGPath')[0]!.props.d).toBe(qrCizim(QR_VARSAYILAN_URL)!.yol);
    await yerlestir(50, 400);
    expect(tur('RNSVGSvgViewAndroid')[0]!.props.width).toBe(46);
    await yerlestir(0, 400);
    expect(tur('RNSVGPath')).toHaveLength(0);
  });

  it('leaves the white box empty for a text too long for a QR code', async () => {
    await render(<QrNesne oge={oge({ url: 'x'.repeat(5000) })} olcek={5} sahneOran={1} />);
    await yerlestir(300, 300);
    expect(tur('RNSVGSvgViewAndroid')).toHaveLength(0);
  });
});
