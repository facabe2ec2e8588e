import { render, screen } from '@testing-library/react-native';

import { YaziNesne } from './YaziNesne';

const yazi = (props?: unknown) => (
  <YaziNesne oge={{ id: 1, tip: 'yazi', props }} olcek={5} sahneOran={1} />
);

describe('YaziNesne', () => {
  it('an empty record: "Yazı", white, left, 6 × olcek, centred vertically, no shadow', async () => {
    await render(yazi());
    const t = screen.getByText('Yazı');
    expect(t).toHaveStyle({ fontSize: 30, lineHeight: 34.5, color: '#ffffff', textAlign: 'left' });
    expect(t.props.style).not.toContainEqual(
      expect.objectContaining({ textShadowRadius: expect.anything() }),
    );
    expect(t.parent).toHaveStyle({ justifyContent: 'center' });
  });

  it('centred text with a shadow', async () => {
    await render(yazi({ metin: 'Menü', hizalama: 'orta', golge: true, punto: 4 }));
    expect(screen.getByText('Menü')).toHaveStyle({
      textAlign: 'center',
      textShadowOffset: { width: 0, height: 1.2 },
      textShadowRadius: 5,
    });
  });
});
