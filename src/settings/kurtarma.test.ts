import { AppRegistry } from 'react-native';

import { jetonYaz, log } from '../link';
import { bellekDeposuKur, sonraKaydet } from '../link/sinama';
import { hataSayaciSifirla, hataSayisi } from './hataIsleyici';
import { kurtarmaKur } from './kurtarma';
import { TEKRAR_SINIRI } from './kurtarmaKurali';
import Kurtarma from './NativeKurtarma';

jest.mock('./NativeKurtarma', () => ({
  __esModule: true,
  default: { nabiz: jest.fn(), yenidenBaslat: jest.fn(), kayit: jest.fn() },
}));
type Isleyici = (hata: unknown, olumcul?: boolean) => void;

const JETON = 'gizli-jeton-123';

/** The TV's seam over a stand-in native module, React Native's handler and Hermes' tracker. */
function kur() {
  const yerel = Kurtarma as jest.Mocked<NonNullable<typeof Kurtarma>>;
  jest.clearAllMocks();
  // React Native's own handler: in a release build a fatal error there ends the app.
  let isleyici: Isleyici = (_hata, olumcul) => {
    if (olumcul === true) throw new Error('the app ended');
  };
  const varsayilan = isleyici;
  let retIzleyici: ((kimlik: number, ret: unknown) => void) | undefined;
  const ortam = globalThis as Record<string, unknown>;
  ortam.ErrorUtils = {
    getGlobalHandler: () => isleyici,
    setGlobalHandler: (f: Isleyici) => {
      isleyici = f;
    },
  };
  ortam.HermesInternal = {
    enablePromiseRejectionTracker: (o: { onUnhandled: typeof retIzleyici }) => {
      retIzleyici = o.onUnhandled;
    },
  };
  const kancaKur = jest.spyOn(AppRegistry, 'setComponentProviderInstrumentationHook');
  const kaldir = kurtarmaKur();
  const kanca = kancaKur.mock.calls.at(-1)?.[0];
  kancaKur.mockRestore();
  return {
    /** React Native runs the registered root. */
    kokCalissin: () => kanca?.(() => () => null, {} as never),
    yerel,
    firlat: (hata: unknown, olumcul: boolean) => isleyici(hata, olumcul),
    reddet: (ret: unknown) => retIzleyici?.(1, ret),
    kaldir,
    varsayilanDondu: () => isleyici === varsayilan,
  };
}

const hatalar = () => log.tumu().filter((k) => k.seviye === 'hata');

describe('errors outside drawing on the TV', () => {
  let bellek: Map<string, string>;
  beforeEach(() => {
    jest.useFakeTimers();
    bellek = bellekDeposuKur();
    hataSayaciSifirla();
    jetonYaz(JETON);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).ErrorUtils;
    delete (globalThis as Record<string, unknown>).HermesInternal;
  });

  it('logs a thrown timer at the error level, masks the token, counts it and carries on', () => {
    const t = kur();
    expect(() => t.firlat(new TypeError(`bad header ${JETON}`), false)).not.toThrow();
    expect(hatalar().map((k) => k.mesaj)).toEqual(['yakalanmamış hata: TypeError: bad header •••']);
    expect(bellek.get('signage.log')).not.toContain(JETON);
    expect(hataSayisi()).toBe(1);
    expect(t.yerel.yenidenBaslat).not.toHaveBeenCalled();
    t.kaldir();
  });

  it('hears a promise nobody waited for, in every build', () => {
    const t = kur();
    t.reddet(new Error('fetch failed'));
    expect(hatalar().map((k) => k.mesaj)).toEqual([
      'yakalanmamış promise reddi: Error: fetch failed',
    ]);
    t.kaldir();
  });

  it('a fatal error before the root runs never reaches the default handler: native reloads', () => {
    const t = kur();
    expect(() => t.firlat(new RangeError('ölümcül'), true)).not.toThrow();
    expect(t.yerel.yenidenBaslat).toHaveBeenCalledWith('js', 'RangeError: ölümcül');
    expect(hatalar().map((k) => k.mesaj)).toEqual([
      'yakalanmamış hata (ölümcül): RangeError: ölümcül',
      'uygulama yeniden başlatılıyor: ölümcül hata',
    ]);
    t.kaldir();
  });

  it('once the root runs, the fatal flag (every error that reaches native) counts as one error', () => {
    const t = kur();
    t.kokCalissin();
    expect(() => t.firlat(new TypeError('timer'), true)).not.toThrow();
    expect(hatalar().map((k) => k.mesaj)).toEqual(['yakalanmamış hata: TypeError: timer']);
    expect(t.yerel.yenidenBaslat).not.toHaveBeenCalled();
    for (let i = 1; i < TEKRAR_SINIRI; i++) t.firlat(new TypeError('timer'), true);
    expect(t.yerel.yenidenBaslat).toHaveBeenCalledTimes(1);
    t.kaldir();
  });

  it('writes what waits for an idle moment before native reloads', () => {
    const t = kur();
    sonraKaydet('sonIcerik', () => '{"surum":7}');
    let yazilmis: string | undefined;
    t.yerel.yenidenBaslat.mockImplementationOnce(() => {
      yazilmis = bellek.get('signage.sonIcerik');
    });
    t.firlat(new Error('ölümcül'), true);
    expect(yazilmis).toBe('{"surum":7}');
    t.kaldir();
  });

  it('a browser notice that is no error is logged once as a warning and never counts', () => {
    const t = kur();
    for (let i = 0; i < 10; i++) {
      t.firlat(new Error('ResizeObserver loop completed with undelivered notifications.'), false);
    }
    expect(log.tumu().map((k) => k.seviye)).toEqual(['uyari']);
    expect(hataSayisi()).toBe(0);
    expect(t.yerel.yenidenBaslat).not.toHaveBeenCalled();
    t.kaldir();
  });

  it('repeated errors restart once, and later ones are counted, not logged', () => {
    const t = kur();
    for (let i = 0; i < TEKRAR_SINIRI + 4; i++) t.firlat(new Error(`e${i}`), false);
    expect(t.yerel.yenidenBaslat).toHaveBeenCalledTimes(1);
    expect(hatalar()).toHaveLength(TEKRAR_SINIRI + 1);
    expect(hataSayisi()).toBe(TEKRAR_SINIRI + 4);
    t.kaldir();
  });

  it('beats every 5 s and leaves nothing behind when removed', () => {
    const t = kur();
    jest.advanceTimersByTime(15_000);
    expect(t.yerel.nabiz).toHaveBeenCalledTimes(4);
    t.kaldir();
    expect(t.varsayilanDondu()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
