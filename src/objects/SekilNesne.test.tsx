import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SekilNesne } from './SekilNesne';

const sekil = (id: number, props: Record<string, unknown>) => (
  <SekilNesne oge={{ id, tip: 'sekil', props }} olcek={5} sahneOran={1} />
);
const tur = (ad: string) => screen.container.queryAll((i) => i.type === ad);

describe('SekilNesne', () => {
  it('a plain fill draws no gradient', async () => {
    await render(sekil(1, { renk: '#123456', kose: 2 }));
    expect(tur('RNSVGLinearGradient')).toHaveLength(0);
    expect(screen.container.children[0]).toHaveStyle({
      backgroundColor: '#123456',
      borderRadius: 10,
      opacity: 1,
      overflow: 'hidden',
    });
  });

  it('two gradient shapes at once each fill from their own definition', async () => {
    await render(
      <View>
        {sekil(1, { renk: '#ff0000', renk2: '#0000ff', opaklik: '0.3' })}
        {sekil(2, { renk: 'rgba(0, 255, 0, 0.5)', renk2: 'transparent', aci: 90 })}
      </View>,
    );
    const [g1, g2] = tur('RNSVGLinearGradient');
    const [r1, r2] = tur('RNSVGRect');
    expect(g1!.props.name).toMatch(/^[A-Za-z0-9]+$/);
    expect(g1!.props.name).not.toBe(g2!.props.name);
    expect(r1!.props.fill.brushRef).toBe(g1!.props.name);
    expect(r2!.props.fill.brushRef).toBe(g2!.props.name);

    // aci missing is 0: renk along the bottom edge, renk2 along the top
    expect(g1!.props).toMatchObject({ x1: 0.5, y1: 1, x2: 0.5, y2: 0, gradientUnits: 0 });
    expect(g2!.props).toMatchObject({ x1: 0, y1: 0.5, x2: 1, y2: 0.5 });
    // colours as ARGB: the alpha of rgba() and "transparent" survives the split
    expect(g1!.props.gradient).toEqual([0, 0xffff0000 | 0, 1, 0xff0000ff | 0]);
    expect(g2!.props.gradient).toEqual([0, 0x8000ff00 | 0, 1, 0x0000ff00]);
    expect(tur('RNSVGSvgViewAndroid')[0]!.parent).toHaveStyle({ opacity: 0.3 });
  });
});
