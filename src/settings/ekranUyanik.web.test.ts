type Kilit = { released: boolean; release: jest.Mock };
type Modul = typeof import('./ekranUyanik.web');

let gorunurluk: 'visible' | 'hidden';
let dinleyiciler: (() => void)[];
let istek: jest.Mock<Promise<Kilit>, [string]>;

/** A visible page, with or without the Screen Wake Lock. */
function sayfaKur(wakeLock: boolean): void {
  gorunurluk = 'visible';
  dinleyiciler = [];
  istek = jest.fn(async (_tur: string) => ({
    released: false,
    release: jest.fn(async () => undefined),
  }));
  Object.assign(globalThis, {
    document: {
      get visibilityState() {
        return gorunurluk;
      },
      addEventListener: (_t: string, f: () => void) => dinleyiciler.push(f),
      removeEventListener: (_t: string, f: () => void) => {
        dinleyiciler = dinleyiciler.filter((d) => d !== f);
      },
    },
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: wakeLock ? { wakeLock: { request: istek } } : {},
  });
}

type Link = typeof import('../link');
let link: Link;

/** A fresh copy of the module (its "logged once" flag new), with the log it writes to. */
function yukle(): Modul {
  let m: Modul | undefined;
  jest.isolateModules(() => {
    link = jest.requireActual<Link>('../link');
    jest.requireActual<typeof import('../link/sinama')>('../link/sinama').bellekDeposuKur();
    m = jest.requireActual<Modul>('./ekranUyanik.web');
  });
  return m as Modul;
}

const bekle = () => new Promise((coz) => setImmediate(coz));
const uyarilar = () => link.log.tumu().filter((k) => k.seviye === 'uyari');

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('screen wake lock in the browser', () => {
  it('takes the lock, takes it again when the page comes back into view, and lets it go', async () => {
    sayfaKur(true);
    const birak = yukle().ekranUyanikTut();
    await bekle();
    expect(istek).toHaveBeenCalledWith('screen');
    const ilk = (await istek.mock.results[0]?.value) as Kilit;

    // Hidden, the browser drops the lock; nothing is asked while hidden.
    gorunurluk = 'hidden';
    ilk.released = true;
    dinleyiciler.forEach((d) => d());
    expect(istek).toHaveBeenCalledTimes(1);
    gorunurluk = 'visible';
    dinleyiciler.forEach((d) => d());
    await bekle();
    expect(istek).toHaveBeenCalledTimes(2);
    // A second visible event with the lock still held asks for nothing.
    dinleyiciler.forEach((d) => d());
    expect(istek).toHaveBeenCalledTimes(2);

    birak();
    const ikinci = (await istek.mock.results[1]?.value) as Kilit;
    expect(ikinci.release).toHaveBeenCalled();
    expect(dinleyiciler).toHaveLength(0);
  });

  it('logs a refused lock once, however often it is refused', async () => {
    sayfaKur(true);
    istek.mockRejectedValue(Object.assign(new Error('izin yok'), { name: 'NotAllowedError' }));
    const birak = yukle().ekranUyanikTut();
    await bekle();
    dinleyiciler.forEach((d) => d());
    await bekle();
    expect(istek).toHaveBeenCalledTimes(2);
    expect(uyarilar().map((k) => k.mesaj)).toEqual(['ekran uyanık tutulamıyor: NotAllowedError']);
    birak();
  });

  it('logs once that the browser has no wake lock', async () => {
    sayfaKur(false);
    const birak = yukle().ekranUyanikTut();
    dinleyiciler.forEach((d) => d());
    expect(uyarilar().map((k) => k.mesaj)).toEqual(['ekran uyanık tutulamıyor: tarayıcıda yok']);
    birak();
  });
});
