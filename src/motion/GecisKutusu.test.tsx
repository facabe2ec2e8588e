import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { GecisKutusu } from './GecisKutusu';
import { GecisKutusu as GecisKutusuWeb } from './GecisKutusu.web';
import { useGizli } from './gizli';
import { HareketliKutu } from './HareketliKutu';

// Timing is checked on the JavaScript driver; the native one is a stub under Jest.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type Ayar = { anahtar: string; gecis: string; sirali?: boolean; yazi?: string };
function Kutu({ anahtar, gecis, sirali, yazi }: Ayar) {
  return (
    <GecisKutusu anahtar={anahtar} gecis={gecis} sirali={sirali}>
      <Text>{yazi ?? anahtar}</Text>
    </GecisKutusu>
  );
}

type Dugum = { props: { style?: unknown }; children: (Dugum | string)[] | null };

/** Each layer, bottom first: the text it shows and its flattened style. */
function katmanlar() {
  const kok = screen.toJSON() as Dugum;
  return (kok.children ?? []).map((c) => {
    const katman = c as Dugum;
    const yazi = (katman.children?.[0] as Dugum).children?.[0];
    const stil = StyleSheet.flatten(katman.props.style as object) as {
      opacity?: number;
      transform?: Record<string, number>[];
    };
    return { yazi, opacity: stil.opacity, transform: Object.assign({}, ...(stil.transform ?? [])) };
  });
}
const yazilar = () => katmanlar().map((k) => k.yazi);
const opakliklar = () => katmanlar().map((k) => k.opacity);

async function gec(ilk: Ayar, sonraki: Ayar) {
  await render(<Kutu {...ilk} />);
  await screen.rerender(<Kutu {...sonraki} />);
}

it('shows the first content at once, fully', async () => {
  await render(<Kutu anahtar="A" gecis="solma" />);
  expect(katmanlar()).toEqual([{ yazi: 'A', opacity: 1, transform: {} }]);
});

describe('a run removes the leaving layer when both halves have ended', () => {
  const cases: [string, boolean, number][] = [
    ['solma', false, 900],
    ['kaydir', false, 900],
    ['yukari', false, 900],
    ['parla', false, 900],
    ['yakinlas', false, 1080],
    ['solma', true, 900],
    ['yakinlas', true, 990],
  ];
  it.each(cases)('%p (sirali %p) after %p ms', async (gecis, sirali, ms) => {
    await gec({ anahtar: 'A', gecis, sirali }, { anahtar: 'B', gecis, sirali });
    expect(yazilar()).toEqual(['A', 'B']);
    await ilerle(ms - 20);
    expect(yazilar()).toEqual(['A', 'B']);
    await ilerle(40);
    expect(yazilar()).toEqual(['B']);
  });
});

it('"yok" cuts at once', async () => {
  await gec({ anahtar: 'A', gecis: 'yok' }, { anahtar: 'B', gecis: 'yok' });
  expect(katmanlar()).toEqual([{ yazi: 'B', opacity: 1, transform: {} }]);
});

it('"solma" crosses at the middle', async () => {
  await gec({ anahtar: 'A', gecis: 'solma' }, { anahtar: 'B', gecis: 'solma' });
  await ilerle(450);
  expect(opakliklar()).toEqual([0.5, 0.5]);
});

it('"yakinlas": the old scene is faded by 900 ms, the new one settles at 1080 ms', async () => {
  await gec({ anahtar: 'A', gecis: 'yakinlas' }, { anahtar: 'B', gecis: 'yakinlas' });
  expect(katmanlar()[1]).toMatchObject({ opacity: 0, transform: { scale: 1.12 } });
  await ilerle(910);
  const [ayrilan, giren] = katmanlar();
  expect(ayrilan).toMatchObject({ yazi: 'A', opacity: 0, transform: { scale: 1 } });
  expect(giren?.transform.scale).toBeGreaterThan(1);
  await ilerle(180);
  expect(katmanlar()).toEqual([{ yazi: 'B', opacity: 1, transform: { scale: 1 } }]);
});

it('sirali: the exit ends before the entrance begins', async () => {
  await gec(
    { anahtar: 'A', gecis: 'solma', sirali: true },
    { anahtar: 'B', gecis: 'solma', sirali: true },
  );
  await ilerle(225);
  expect(opakliklar()).toEqual([0.5, 0]);
  await ilerle(230);
  expect(opakliklar()).toEqual([0, expect.closeTo(0, 2)]);
  await ilerle(220);
  expect(opakliklar()[1]).toBeCloseTo(0.5, 1);
});

it('a key mid-run drops the old leaving layer; the entering one leaves from where it stood', async () => {
  await gec({ anahtar: 'A', gecis: 'solma' }, { anahtar: 'B', gecis: 'solma' });
  await ilerle(450);
  await screen.rerender(<Kutu anahtar="C" gecis="solma" />);
  expect(yazilar()).toEqual(['B', 'C']);
  expect(opakliklar()).toEqual([0.5, 0]);
  await ilerle(450);
  expect(opakliklar()).toEqual([0.25, 0.5]);
  await ilerle(460);
  expect(katmanlar()).toEqual([{ yazi: 'C', opacity: 1, transform: {} }]);
});

it('going back to the key just left still ends on that key, fully shown', async () => {
  await gec({ anahtar: 'A', gecis: 'solma' }, { anahtar: 'B', gecis: 'solma' });
  await ilerle(300);
  await screen.rerender(<Kutu anahtar="A" gecis="solma" />);
  expect(yazilar()).toEqual(['B', 'A']);
  await ilerle(1000);
  expect(katmanlar()).toEqual([{ yazi: 'A', opacity: 1, transform: {} }]);
});

it('slides by the measured width, and not at all before the first measurement', async () => {
  await gec({ anahtar: 'A', gecis: 'kaydir' }, { anahtar: 'B', gecis: 'kaydir' });
  expect(katmanlar().map((k) => k.transform.translateX)).toEqual([0, 0]);
  await fireEvent(screen.root!, 'layout', {
    nativeEvent: { layout: { width: 1000, height: 500 } },
  });
  expect(katmanlar().map((k) => k.transform.translateX)).toEqual([0, 1000]);
  await ilerle(450);
  expect(katmanlar().map((k) => k.transform.translateX)).toEqual([-500, 500]);
});

it.each(['kaydir', 'yukari'])(
  '%p: a layer that never began to enter leaves out of view',
  async (gecis) => {
    const ayar = { gecis, sirali: true };
    await gec({ anahtar: 'A', ...ayar }, { anahtar: 'B', ...ayar });
    await fireEvent(screen.root!, 'layout', {
      nativeEvent: { layout: { width: 1000, height: 500 } },
    });
    // Still in the exit half of a sequential run: B has not moved in at all.
    await ilerle(200);
    await screen.rerender(<Kutu anahtar="C" {...ayar} />);
    const kayma = () =>
      katmanlar().map((k) => k.transform[gecis === 'kaydir' ? 'translateX' : 'translateY']);
    const uzak = gecis === 'kaydir' ? 1000 : 500;
    expect(yazilar()).toEqual(['B', 'C']);
    for (const ms of [100, 200, 140]) {
      await ilerle(ms);
      expect(kayma()[0]).toBe(uzak);
    }
  },
);

it('composites each layer offscreen, on a hardware texture only while it moves', async () => {
  const bayraklar = () =>
    ((screen.toJSON() as Dugum).children ?? []).map((c) => {
      const p = (c as Dugum).props as Record<string, unknown>;
      return [p.needsOffscreenAlphaCompositing, p.renderToHardwareTextureAndroid];
    });
  await gec({ anahtar: 'A', gecis: 'solma' }, { anahtar: 'B', gecis: 'solma' });
  expect(bayraklar()).toEqual([
    [true, true],
    [true, true],
  ]);
  await ilerle(1000);
  expect(bayraklar()).toEqual([[true, false]]);
});

it('the top layer follows new content for its key; a leaving layer keeps running', async () => {
  let eklenen = 0;
  function Sayac({ yazi }: { yazi: string }) {
    useEffect(() => {
      eklenen += 1;
    }, []);
    return <Text>{yazi}</Text>;
  }
  const kutu = (anahtar: string, yazi: string) => (
    <GecisKutusu anahtar={anahtar} gecis="solma">
      <Sayac yazi={yazi} />
    </GecisKutusu>
  );
  await render(kutu('A', 'A1'));
  await screen.rerender(kutu('A', 'A2'));
  expect(yazilar()).toEqual(['A2']);
  await screen.rerender(kutu('B', 'B1'));
  expect(yazilar()).toHaveLength(2);
  expect(eklenen).toBe(2);
});

describe.each([
  ['TV', GecisKutusu],
  ['browser', GecisKutusuWeb],
])('the next content mounted ahead (%s)', (_, Kutusu) => {
  const omur: string[] = [];
  function Omurlu({ yazi }: { yazi: string }) {
    useEffect(() => {
      omur.push(`+${yazi}`);
      return () => void omur.push(`-${yazi}`);
    }, [yazi]);
    return <Text>{yazi}</Text>;
  }
  const kutu = (anahtar: string, sonraki?: string, gecis = 'solma') => (
    <Kutusu
      anahtar={anahtar}
      gecis={gecis}
      sonraki={sonraki ? { anahtar: sonraki, icerik: <Omurlu yazi={sonraki} /> } : undefined}
    >
      <Omurlu yazi={anahtar} />
    </Kutusu>
  );
  const gizliler = () =>
    ((screen.toJSON() as Dugum).children ?? []).map((c) => {
      const stil = StyleSheet.flatten((c as Dugum).props.style as object) as { opacity?: number };
      return stil.opacity === 0;
    });
  beforeEach(() => void (omur.length = 0));

  it.each(['solma', 'kaydir', 'yok'])(
    'lies hidden above, then enters under %p without mounting again',
    async (gecis) => {
      await render(kutu('A', 'B', gecis));
      expect(yazilar()).toEqual(['A', 'B']);
      expect(gizliler()).toEqual([false, true]);
      await screen.rerender(kutu('B', undefined, gecis));
      await ilerle(1100);
      expect(yazilar()).toEqual(['B']);
      expect(gizliler()).toEqual([false]);
      expect(omur).toEqual(['+A', '+B', '-A']);
    },
  );

  it('waits for a run to end: never more than two contents', async () => {
    await render(kutu('A'));
    await screen.rerender(kutu('B', 'C'));
    expect(yazilar()).toEqual(['A', 'B']);
    await ilerle(1000);
    expect(yazilar()).toEqual(['B', 'C']);
    expect(gizliler()).toEqual([false, true]);
  });

  it('content that comes under another key mounts afresh', async () => {
    await render(kutu('A', 'B'));
    await screen.rerender(kutu('C'));
    expect(omur).toEqual(['+A', '+B', '-B', '+C']);
  });

  it('tells its content it is hidden until it comes on', async () => {
    const Durum = () => <Text>{useGizli() ? 'gizli' : 'açık'}</Text>;
    const ikili = (anahtar: string, sonraki?: string) => (
      <Kutusu
        anahtar={anahtar}
        gecis="yok"
        sonraki={sonraki ? { anahtar: sonraki, icerik: <Durum /> } : undefined}
      >
        <Durum />
      </Kutusu>
    );
    await render(ikili('A', 'B'));
    expect(yazilar()).toEqual(['açık', 'gizli']);
    await screen.rerender(ikili('B'));
    expect(yazilar()).toEqual(['açık']);
  });

  it('a layer inside hidden content (a gallery) is hidden too', async () => {
    const Durum = () => <Text>{useGizli() ? 'gizli' : 'açık'}</Text>;
    const ic = (
      <Kutusu anahtar="g1" gecis="yok">
        <Durum />
      </Kutusu>
    );
    const dis = (anahtar: string, sonraki?: string) => (
      <Kutusu
        anahtar={anahtar}
        gecis="yok"
        sonraki={sonraki ? { anahtar: sonraki, icerik: ic } : undefined}
      >
        {anahtar === 'A' ? <Text>A</Text> : ic}
      </Kutusu>
    );
    await render(dis('A', 'B'));
    expect(screen.getByText('gizli', { includeHiddenElements: true })).toBeTruthy();
    await screen.rerender(dis('B'));
    expect(screen.getByText('açık')).toBeTruthy();
  });

  it('hidden content holds still: a loop starts only once it is shown', async () => {
    const dongu = { kareler: [{ x: 0 }, { x: -100 }], sure: 1000, dongu: true };
    const Kayan = () => (
      <HareketliKutu hareket={dongu}>
        <Text>kayan</Text>
      </HareketliKutu>
    );
    const x = () => {
      const stil = StyleSheet.flatten(
        screen.getByText('kayan', { includeHiddenElements: true }).parent?.props.style as object,
      ) as {
        transform?: Record<string, number>[];
      };
      return Object.assign({ translateX: 0 }, ...(stil.transform ?? [])).translateX as number;
    };
    const ikili = (anahtar: string, sonraki?: string) => (
      <Kutusu
        anahtar={anahtar}
        gecis="yok"
        sonraki={sonraki ? { anahtar: sonraki, icerik: <Kayan /> } : undefined}
      >
        {anahtar === 'A' ? <Text>A</Text> : <Kayan />}
      </Kutusu>
    );
    await render(ikili('A', 'B'));
    await ilerle(400);
    expect(x()).toBe(0);
    await screen.rerender(ikili('B'));
    await ilerle(400);
    expect(x()).toBeLessThan(-20);
  });
});
