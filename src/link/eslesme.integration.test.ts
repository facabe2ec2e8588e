// The TV store against the stand-in back office over real HTTP: pair, fetch, refresh, unpair.
import { operatorBasligi } from '../../backoffice/src/panelApi';
import { backofisBaslat, type Backofis } from '../../backoffice/src/sunucu';
import { bellekDeposuKur } from './bellekDepo';
import { oku } from './depo';
import { tvStoreSifirla, useTvStore } from './useTvStore';

const PAROLA = 'eslesme-parolasi';
let sunucu: Backofis;
let mockApiKoku = '';

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  get API_BASE_URL() {
    return mockApiKoku;
  },
}));

async function panel(yol: string, govde?: unknown): Promise<unknown> {
  const yanit = await fetch(sunucu.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...operatorBasligi(PAROLA) },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!yanit.ok) throw new Error(`${yol}: ${yanit.status}`);
  return yanit.json();
}

/** Waits until the store satisfies `kosul`, driving its timers in big steps. */
async function bekle(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !kosul(); i++) {
    await jest.advanceTimersByTimeAsync(3000);
    await new Promise((coz) => jest.requireActual<typeof globalThis>('timers').setImmediate(coz));
  }
  expect(kosul()).toBe(true);
}

beforeAll(async () => {
  sunucu = await backofisBaslat({
    port: 0,
    host: '127.0.0.1',
    taze: true,
    sessiz: true,
    operatorParolasi: PAROLA,
  });
  mockApiKoku = `${sunucu.url}/api`;
});

afterAll(() => sunucu.kapat());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  bellekDeposuKur();
  tvStoreSifirla();
});

afterEach(() => {
  useTvStore.getState().durdur();
  jest.useRealTimers();
});

it('pairs with a code, plays the screen document, follows updates and drops back when unpaired', async () => {
  const tv = useTvStore.getState;
  tv().baslat();
  await bekle(() => tv().kod !== '');
  expect(tv().kod).toMatch(/^[A-Z0-9]{6}$/);

  await panel('/panel-api/esle', { kod: tv().kod, ekran: 'salon-tv' });
  await bekle(() => tv().mod === 'oynat');
  const icerik = tv().icerik;
  expect(icerik).toMatchObject({ db: 'f-demo-kafe', ekran: { ad: 'Salon TV' } });
  expect(typeof oku('jeton')).toBe('string');
  expect(tv().katalog.satistaki.length).toBeGreaterThanOrEqual(30);

  const ikiSahne = {
    yon: 'yatay',
    sahneler: [
      { id: 'a', sureSn: 3, ogeler: [] },
      { id: 'b', sureSn: 5, ogeler: [] },
    ],
  };
  await panel('/panel-api/ekran/salon-tv/tasarim', { tasarim: ikiSahne });
  await bekle(() => tv().icerik?.surum !== icerik?.surum);
  expect(tv().icerik?.tasarim).toMatchObject({ sahneler: [{ id: 'a' }, { id: 'b' }] });

  await panel('/panel-api/ekran/salon-tv/esleme-kaldir', {});
  await bekle(() => tv().mod === 'eslesme');
  expect(oku('jeton')).toBeUndefined();
});
