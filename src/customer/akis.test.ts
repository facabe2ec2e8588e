import { musteriAkisi, musteriOlayEkle, musteriTamDurum } from './akis';
import type { MusteriAkis } from './akis';

const akis = (ts: number, config: object | null = null, live: object | null = null) =>
  ({ config, live, ts }) as MusteriAkis;
const SIPARIS = { mode: 'order' };
const ODEME = { mode: 'payment' };
const AYAR = { theme: 'light' };

describe('musteriOlayEkle', () => {
  const alinan: [string, MusteriAkis, unknown, MusteriAkis][] = [
    [
      'a newer live update',
      akis(100),
      { parca: 'live', data: SIPARIS, ts: 200 },
      akis(200, null, SIPARIS),
    ],
    [
      'a config update',
      akis(100, null, SIPARIS),
      { parca: 'config', data: AYAR, ts: 101 },
      akis(101, AYAR, SIPARIS),
    ],
    [
      'one without a stamp, keeping the stamp',
      akis(200),
      { parca: 'live', data: ODEME },
      akis(200, null, ODEME),
    ],
    [
      'a stamp that is not a number counts as none',
      akis(200),
      { parca: 'live', data: ODEME, ts: 'x' },
      akis(200, null, ODEME),
    ],
    [
      'null data clears the record',
      akis(100, AYAR, SIPARIS),
      { parca: 'config', data: null, ts: 150 },
      akis(150, null, SIPARIS),
    ],
    [
      'absent data clears it too',
      akis(100, AYAR, SIPARIS),
      { parca: 'live', ts: 150 },
      akis(150, AYAR, null),
    ],
  ];
  it.each(alinan)('takes %s', (_ad, once, olay, sonra) => {
    expect(musteriOlayEkle(once, olay)).toEqual(sonra);
  });

  const birakilan: [string, unknown][] = [
    ['an older stamp', { parca: 'live', data: ODEME, ts: 100 }],
    ['the same stamp', { parca: 'live', data: ODEME, ts: 200 }],
    ['another part', { parca: 'sira', data: ODEME, ts: 300 }],
    ['a part in other letters', { parca: 'Live', data: ODEME, ts: 300 }],
    ['no record', 'live'],
    ['null', null],
  ];
  it.each(birakilan)('returns the same record for %s', (_ad, olay) => {
    const once = akis(200, AYAR, SIPARIS);
    expect(musteriOlayEkle(once, olay)).toBe(once);
  });

  it('returns the same record when the content and stamp do not change', () => {
    const once = akis(200, AYAR, SIPARIS);
    expect(musteriOlayEkle(once, { parca: 'live', data: { mode: 'order' } })).toBe(once);
  });
});

describe('musteriTamDurum', () => {
  it('takes a response with the same stamp as the stream (a push with it is dropped)', () => {
    const once = akis(200, null, SIPARIS);
    const yanit = { success: true, live: ODEME, ts: 200 };
    expect(musteriTamDurum(once, yanit)).toEqual(akis(200, null, ODEME));
    expect(musteriOlayEkle(once, { parca: 'live', data: ODEME, ts: 200 })).toBe(once);
  });

  it('keeps the held live when the response has none and takes the new config', () => {
    const once = akis(200, null, SIPARIS);
    expect(musteriTamDurum(once, { success: true, config: AYAR, live: null, ts: 300 })).toEqual(
      akis(300, AYAR, SIPARIS),
    );
    expect(musteriTamDurum(once, { config: AYAR, ts: 300 })).toEqual(akis(300, AYAR, SIPARIS));
  });

  const birakilan: [string, unknown][] = [
    ['an older response', { config: AYAR, live: ODEME, ts: 100 }],
    ['a response with ts 0 after a stamped update', { config: AYAR, live: ODEME, ts: 0 }],
    ['a response without a stamp', { config: AYAR, live: ODEME }],
    ['no response', undefined],
    ['an equal response', { config: { theme: 'light' }, live: { mode: 'order' }, ts: 200 }],
  ];
  it.each(birakilan)('returns the same record for %s', (_ad, yanit) => {
    const once = akis(200, AYAR, SIPARIS);
    expect(musteriTamDurum(once, yanit)).toBe(once);
  });

  it('starts from the empty stream, the same record each time', () => {
    expect(musteriAkisi()).toEqual({ config: null, live: null, ts: 0 });
    expect(musteriAkisi()).toBe(musteriAkisi());
    expect(musteriTamDurum(musteriAkisi(), { live: SIPARIS, ts: 0 })).toEqual(
      akis(0, null, SIPARIS),
    );
  });
});
