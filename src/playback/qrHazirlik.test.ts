import { QR_VARSAYILAN_URL } from '../link';
import { qrCizim } from '../objects';
import { qrlariHazirla, qrMetinleri } from './qrHazirlik';

jest.mock('../objects', () => {
  const gercek = jest.requireActual<typeof import('../objects')>('../objects');
  return { ...gercek, qrCizim: jest.fn(gercek.qrCizim) };
});
const kur = jest.mocked(qrCizim);

const qr = (url: unknown) => ({ tip: 'qr', props: { url } });
const icerik = (ogeler: unknown[][]) => ({
  tasarim: { sahneler: ogeler.map((o) => ({ ogeler: o })) },
});

describe('qrMetinleri', () => {
  it('gives each QR text of every scene once, the default address for a missing one', () => {
    const belge = icerik([
      [qr('https://a.test'), { tip: 'yazi', props: { metin: 'x' } }],
      [qr(''), qr('https://a.test'), qr(125)],
    ]);
    expect(qrMetinleri(belge)).toEqual(['https://a.test', QR_VARSAYILAN_URL, '125']);
    expect(qrMetinleri({})).toEqual([]);
  });
});

describe('qrlariHazirla', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
  });

  it('builds each code in idle time, not at once; stopping leaves the rest unbuilt', () => {
    kur.mockClear();
    const dur = qrlariHazirla(['hazir-1', 'hazir-2', 'hazir-3']);
    expect(kur).not.toHaveBeenCalled();
    // The next frame, then the idle moment after it: one code; the next waits for the next one.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(kur).toHaveBeenCalledTimes(1);
    dur();
    jest.advanceTimersByTime(10000);
    expect(kur).toHaveBeenCalledTimes(1);

    qrlariHazirla(['hazir-4', 'hazir-5']);
    jest.advanceTimersByTime(10000);
    expect(kur.mock.calls.map((c) => c[0])).toEqual(['hazir-1', 'hazir-4', 'hazir-5']);
  });
});
