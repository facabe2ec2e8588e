// Designs the browser benchmarks play, built from the demo café's pictures.

/** One object of a design. */
export type Nesne = Record<string, unknown>;

/** An object of kind `tip` at x, y, w, h (percent of the stage), above those of lower `z`. */
export const n = (
  id: string,
  tip: string,
  [x, y, w, h]: [number, number, number, number],
  props: Nesne,
  z = 1,
): Nesne => ({ id, tip, x, y, w, h, z, props });

const zemin = (renk: string, renk2: string, aci: number) =>
  n('zemin', 'sekil', [0, 0, 100, 100], { renk, renk2, aci }, 0);
const gorsel = (medya: string, kutu: [number, number, number, number]) =>
  n('resim', 'gorsel', kutu, { medya, doldur: true });
const yazi = (metin: string, y: number) =>
  n(`yazi${y}`, 'yazi', [5, y, 50, 14], { metin, punto: 7, hizalama: 'sol', golge: true }, 3);
const saat = () => n('saat', 'saat', [62, 6, 34, 16], { format: 'HH:mm:ss', punto: 10 }, 3);
const kayan = (id: string, y: number, metin: string, yon?: string) =>
  n(id, 'kayanYazi', [0, y, 100, 10], { metin, hiz: 'orta', zemin: 'rgba(0,0,0,0.4)', yon }, 4);

export const YOGUN_ISARET = 'Günün Kahvesi';
export const SAKIN_ISARET = 'Sakin sahne';
export const KAYAN_ISARET = 'Bugün çorba mercimek';

/** Every kind of motion at once: a transition every 3 s, tickers, clocks, gradients, pictures. */
export const YOGUN = {
  yon: 'yatay',
  sahneler: [
    {
      id: 'a',
      sureSn: 3,
      gecis: 'kaydir',
      ogeler: [
        zemin('#1d2b3a', '#4a2a1f', 135),
        gorsel('kampanya-kahve.png', [40, 20, 60, 80]),
        yazi(YOGUN_ISARET, 20),
        saat(),
        kayan('k1', 88, 'Latte + Brownie 170 ₺\nHer gün 08:00 – 23:00'),
      ],
    },
    {
      id: 'b',
      sureSn: 3,
      gecis: 'solma',
      ogeler: [
        zemin('#13261f', '#1f4d3a', 180),
        gorsel('kahvalti-zemin.png', [0, 0, 100, 70]),
        yazi('Serpme kahvaltı', 40),
        kayan('k2', 74, KAYAN_ISARET),
        kayan('k3', 88, 'Hafta sonu kahvaltıda taze simit', 'saga'),
      ],
    },
    {
      id: 'c',
      sureSn: 3,
      gecis: 'yakinlas',
      ogeler: [
        zemin('#3a1d2b', '#1f2a4a', 45),
        gorsel('kampanya-tatli.png', [0, 0, 60, 100]),
        n('qr', 'qr', [70, 40, 20, 36], { url: 'https://menu.roduravuz.com/f-demo-kafe' }, 3),
        saat(),
      ],
    },
    {
      id: 'd',
      sureSn: 3,
      gecis: 'yukari',
      ogeler: [
        zemin('#2b2b2b', '#4a3a1f', 90),
        gorsel('fincan-kare.png', [55, 10, 40, 80]),
        yazi('Taze kavrulmuş', 30),
        kayan('k4', 88, 'Ev yapımı tatlılar • Taze kahve'),
      ],
    },
  ],
};

/** Nothing moves: the page as it stands between two changes. */
export const SAKIN = {
  yon: 'yatay',
  sahneler: [
    {
      id: 's',
      sureSn: 60,
      gecis: 'yok',
      ogeler: [
        n('zemin', 'sekil', [0, 0, 100, 100], { renk: '#1d2b3a' }, 0),
        yazi(SAKIN_ISARET, 40),
      ],
    },
  ],
};

/** A static scene with two tickers. */
export const KAYAN = {
  yon: 'yatay',
  sahneler: [
    {
      id: 't',
      sureSn: 60,
      gecis: 'yok',
      ogeler: [
        n('zemin', 'sekil', [0, 0, 100, 100], { renk: '#13261f' }, 0),
        kayan('k1', 30, KAYAN_ISARET),
        kayan('k2', 60, 'Hafta sonu kahvaltıda taze simit', 'saga'),
      ],
    },
  ],
};

/** Two scenes changing every 3 s with slides and fades, for the heap over many changes. */
export const DEGISEN = {
  yon: 'yatay',
  sahneler: ['kaydir', 'solma', 'yukari', 'yakinlas'].map((gecis, i) => ({
    id: `d${i}`,
    sureSn: 3,
    gecis,
    ogeler: [zemin('#1d2b3a', '#4a2a1f', 45 * i), yazi(`Sahne ${i}`, 30), saat()],
  })),
};
