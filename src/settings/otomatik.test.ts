import type YerelModul from './NativeOtomatikBaslat';

type YerelArayuz = NonNullable<typeof YerelModul>;

type Modul = typeof import('./otomatik');

/** The seam over a given native module (null: an app built without it). */
function seamWith(yerel: Partial<YerelArayuz> | null): Modul {
  let modul: Modul | undefined;
  jest.isolateModules(() => {
    jest.doMock('./NativeOtomatikBaslat', () => ({ __esModule: true, default: yerel }));
    modul = jest.requireActual<Modul>('./otomatik');
  });
  return modul as Modul;
}

describe('auto-start operations', () => {
  it.each<[string, () => Modul]>([
    ['without the module', () => seamWith(null)],
    [
      'in the browser, as a TV without the module',
      () => jest.requireActual<Modul>('./otomatik.web'),
    ],
  ])('%s: nothing on, nothing switched, no permission screen', async (_ad, al) => {
    const o = al();
    await expect(o.otomatikDurum()).resolves.toEqual({
      etkin: false,
      izinGerekli: false,
      izinVar: false,
      hizmetCalisiyor: false,
      uyku: 'yok',
      sonDenemeZamani: 0,
      sonDenemeNedeni: '',
      sonDenemeSonucu: '',
      sonDenemeAyrintisi: '',
    });
    await expect(o.otomatikAyarla(true)).resolves.toBe(false);
    await expect(o.izinEkraniAc()).resolves.toBe(false);
  });

  it('passes the module on, reading anything but true as false', async () => {
    const ayarla = jest.fn(async () => true);
    const o = seamWith({
      durum: async () =>
        ({
          etkin: true,
          izinGerekli: 1,
          izinVar: 'true',
          hizmetCalisiyor: 'true',
          uyku: 14_400_000,
          sonDenemeZamani: Number.NaN,
          sonDenemeNedeni: 'android.intent.action.SCREEN_ON',
          sonDenemeSonucu: null,
        }) as never,
      ayarla,
      izinEkraniAc: async () => null as never,
    });
    await expect(o.otomatikDurum()).resolves.toEqual({
      etkin: true,
      izinGerekli: false,
      izinVar: false,
      hizmetCalisiyor: false,
      uyku: 'okunamadi',
      sonDenemeZamani: 0,
      sonDenemeNedeni: 'android.intent.action.SCREEN_ON',
      sonDenemeSonucu: '',
      sonDenemeAyrintisi: '',
    });
    await expect(o.otomatikAyarla(false)).resolves.toBe(true);
    expect(ayarla).toHaveBeenCalledWith(false);
    await expect(o.izinEkraniAc()).resolves.toBe(false);
  });

  it('hands a failure of the module on, for the panel to ignore', async () => {
    const o = seamWith({
      durum: async () => {
        throw new Error('yok');
      },
    });
    await expect(o.otomatikDurum()).rejects.toThrow('yok');
  });
});
