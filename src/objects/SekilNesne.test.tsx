import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SekilNesne } from './SekilNesne';

const sekil = (id: number, props: Record<string, unknown>) => (
  <SekilNesne oge={{ id, tip: 'sekil', props }} olcek={5} sahneOran={1} />
);
const gradyanlar = () =>
  screen.container.queryAll(
    (i) => i.type === 'View' && StyleSheet.flatten(i.props.style)?.experimental_backgroundImage,
  );

describe('SekilNesne', () => {
  it('a plain fill draws no gradient', async () => {
    await render(sekil(1, { renk: '#123456', kose: 2 }));
    expect(gradyanlar()).toHaveLength(0);
    expect(screen.container.children[0]).toHaveStyle({
      backgroundColor: '#123456',
      borderRadius: 10,
      opacity: 1,
      overflow: 'hidden',
    });
  });

  it('two gradient shapes at once each draw their own colours and angle', async () => {
    await render(
      <View>
        {sekil(1, { renk: '#ff0000', renk2: '#0000ff', opaklik: '0.3' })}
        {sekil(2, { renk: 'rgba(0, 255, 0, 0.5)', renk2: 'transparent', aci: 90 })}
      </View>,
    );
    const [g1, g2] = gradyanlar();
    // aci missing is 0: renk along the bottom edge, renk2 along the top; the alpha of rgba() and
    // "transparent" survives, and the clear end keeps its neighbour's colour
    expect(g1).toHaveStyle({
      experimental_backgroundImage:
        'linear-gradient(0deg, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 255, 1) 100%)',
    });
    expect(g2).toHaveStyle({
      experimental_backgroundImage:
        'linear-gradient(90deg, rgba(0, 255, 0, 0.501961) 0%, rgba(0, 255, 0, 0) 100%)',
    });
    expect(g1!.parent).toHaveStyle({ opacity: 0.3, borderRadius: 0, overflow: 'hidden' });
  });

  it.each(['renk değil', 'rgb(1, 2)', '#12'])(
    'an unreadable colour (%p) is an opaque black stop, as the browser draws it',
    async (renk) => {
      await render(sekil(1, { renk, renk2: '#0000ff' }));
      expect(gradyanlar()[0]).toHaveStyle({
        experimental_backgroundImage:
          'linear-gradient(0deg, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 255, 1) 100%)',
      });
    },
  );
});
