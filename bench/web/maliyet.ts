// What the compositor pays for each kind of motion the player has, against a bare page of the same
// layers written by hand (plain elements moved by the Web Animations API, as the player moves
// them): the same backgrounds, pictures and texts, the same sizes, durations and curves. A TV has
// one small GPU; this is the work it would do per frame.

import { n, type Nesne } from './tasarimlar';

export const MALIYET_ISARET = 'Ölçüm';
const RESIMLER = ['kampanya-kahve.png', 'kahvalti-zemin.png', 'kampanya-tatli.png'];

export const MALIYET_TURLERI = ['solma', 'kaydir', 'kayan', 'liste', 'kenBurns', 'katman'] as const;
export type MaliyetTuru = (typeof MALIYET_TURLERI)[number];

const isaret = () =>
  n('isaret', 'yazi', [2, 2, 20, 6], { metin: MALIYET_ISARET, punto: 3, renk: '#ffffff' }, 9);

/** Two scenes of a gradient, a picture and a text, changing every 3 s with `gecis`. */
function ikiSahne(gecis: string) {
  return {
    yon: 'yatay',
    sahneler: [0, 1].map((i) => ({
      id: `m${i}`,
      sureSn: 3,
      gecis,
      ogeler: [
        n('zemin', 'sekil', [0, 0, 100, 100], { renk: '#1d2b3a', renk2: '#4a2a1f', aci: 180 }, 0),
        n('resim', 'gorsel', [40, 20, 60, 80], { medya: RESIMLER[i], doldur: true }),
        n('yazi', 'yazi', [5, 40, 30, 14], { metin: `Sahne ${i}`, punto: 7, renk: '#ffffff' }, 3),
        isaret(),
      ],
    })),
  };
}

const tekSahne = (ogeler: Nesne[]) => ({
  yon: 'yatay',
  sahneler: [
    {
      id: 'm',
      sureSn: 600,
      gecis: 'yok',
      ogeler: [n('zemin', 'sekil', [0, 0, 100, 100], { renk: '#13261f' }, 0), ...ogeler, isaret()],
    },
  ],
});

/** The player's design for each kind. */
export function maliyetTasarimi(tur: MaliyetTuru): unknown {
  switch (tur) {
    case 'solma':
    case 'kaydir':
      return ikiSahne(tur);
    case 'kayan':
      return tekSahne([
        n('k', 'kayanYazi', [0, 88, 100, 10], {
          metin: 'Latte + Brownie 170 ₺ • Her gün 08:00 – 23:00',
          hiz: 'orta',
          zemin: 'rgba(0,0,0,0.4)',
        }),
      ]);
    case 'liste':
      return tekSahne([
        n('v', 'menuVitrin', [5, 5, 90, 90], { gorunum: 'liste', listeAkis: 'kaydir' }),
      ]);
    case 'kenBurns':
      return tekSahne([
        n('g', 'galeri', [0, 0, 100, 100], {
          medyalar: RESIMLER,
          gecis: 'kenBurns',
          sureSn: 4,
          doldur: true,
        }),
      ]);
    case 'katman':
      // The overlay comes over a scene without the number object; the calls come from the bench.
      return {
        yon: 'yatay',
        sahneler: [
          {
            id: 'a',
            sureSn: 600,
            gecis: 'yok',
            ogeler: [
              n('zemin', 'sekil', [0, 0, 100, 100], { renk: '#13261f' }, 0),
              n('yazi', 'yazi', [5, 40, 50, 14], { metin: 'Menü', punto: 7, renk: '#ffffff' }, 3),
              isaret(),
            ],
          },
          {
            id: 'b',
            sureSn: 600,
            gecis: 'yok',
            ogeler: [n('s', 'siraNo', [10, 10, 80, 80], { sureSn: 3, ses: 'yok', sonAdet: 0 })],
          },
        ],
      };
  }
}

/** Seconds between two calls in the overlay's measurement; each shows for 3 s. */
export const KATMAN_CAGRI_MS = 4000;

/**
 * The bare page of one kind: an HTML text, served and loaded as the player's page is, the
 * pictures taken from `resim` (file name to address). Sizes follow the viewport as the player's
 * percentages do.
 */
export function yalinKatmanSayfasi(tur: MaliyetTuru, resim: (ad: string) => string): string {
  const adresler = JSON.stringify(RESIMLER.map(resim));
  // In the player's language, as its page is: a page whose language is not the browser's gets
  // two more render passes per frame from the browser, with the same tree.
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Yalın sayfa</title><style>
html,body{margin:0;width:100%;height:100%;overflow:hidden;background:#000;font-family:sans-serif}
.k{position:absolute;inset:0;overflow:hidden;background:#000}
.m{position:absolute}
.zemin{inset:0;background:linear-gradient(180deg,#1d2b3a,#4a2a1f)}
.duz{inset:0;background:#13261f}
img{position:absolute;width:100%;height:100%;object-fit:cover}
.yazi{color:#fff;font-size:7vh;white-space:nowrap}
.isaret{left:2%;top:2%;color:#fff;font-size:3vh}
</style></head><body><script>
const tur = ${JSON.stringify(tur)};
const resimler = ${adresler};
const W = innerWidth, H = innerHeight;
const el = (ust, sinif, stil = '', metin) => {
  const e = document.createElement('div');
  e.className = sinif; e.style.cssText = stil;
  if (metin !== undefined) e.textContent = metin;
  ust.appendChild(e); return e;
};
const resimEkle = (ust, adres) => {
  const i = document.createElement('img'); i.src = adres; ust.appendChild(i); return i;
};
const isaret = () => el(document.body, 'm isaret', 'z-index:9', ${JSON.stringify(MALIYET_ISARET)});
const SOLMA = 'cubic-bezier(0.42, 0, 0.58, 1)';
const KAYMA = 'cubic-bezier(0.65, 0, 0.35, 1)';
function sahne(i) {
  const k = el(document.body, 'k');
  el(k, 'm zemin');
  const r = el(k, 'm', 'left:40%;top:20%;width:60%;height:80%;overflow:hidden');
  resimEkle(r, resimler[i % 2]);
  el(k, 'm yazi', 'left:5%;top:40%', 'Sahne ' + (i % 2));
  // The mark is an object of each scene in the player's design: it fades and slides with them.
  el(k, 'm isaret', '', ${JSON.stringify(MALIYET_ISARET)});
  return k;
}
if (tur === 'solma' || tur === 'kaydir') {
  let ust = sahne(0), i = 0;
  setInterval(() => {
    const yeni = sahne(++i), eski = ust;
    const bak = tur === 'solma'
      ? [[{ opacity: 1 }, { opacity: 0 }], [{ opacity: 0 }, { opacity: 1 }]]
      : [[{ transform: 'translateX(0)' }, { transform: 'translateX(' + -W + 'px)' }],
         [{ transform: 'translateX(' + W + 'px)' }, { transform: 'translateX(0)' }]];
    const secenek = { duration: 900, easing: tur === 'solma' ? SOLMA : KAYMA, fill: 'both' };
    eski.style.willChange = yeni.style.willChange = tur === 'solma' ? 'opacity' : 'transform';
    eski.animate(bak[0], secenek);
    yeni.animate(bak[1], secenek).onfinish = () => { eski.remove(); yeni.style.willChange = ''; };
    ust = yeni;
  }, 3000);
} else {
  const k = el(document.body, 'k');
  el(k, 'm duz');
  if (tur === 'kayan') {
    const b = el(k, 'm', 'left:0;top:88%;width:100%;height:10%;overflow:hidden;background:rgba(0,0,0,0.4)');
    const s = el(b, 'm yazi', 'top:10%;font-size:' + 0.07 * H + 'px;will-change:transform',
      'Latte + Brownie 170 ₺ • Her gün 08:00 – 23:00     Latte + Brownie 170 ₺ • Her gün 08:00 – 23:00');
    s.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(' + -W + 'px)' }],
      { duration: W / (0.1 * H) * 1000, iterations: Infinity });
  } else if (tur === 'liste') {
    const v = el(k, 'm', 'left:5%;top:5%;width:90%;height:90%;overflow:hidden;background:linear-gradient(160deg,rgba(22,26,33,0.9),rgba(12,14,18,0.9))');
    const l = el(v, 'm', 'left:0;top:0;width:100%;will-change:transform');
    for (let i = 0; i < 40; i++) {
      const r = el(l, '', 'display:flex;justify-content:space-between;padding:0 2%;height:' + 0.07 * H + 'px;align-items:center;color:#fff;font-size:' + 0.035 * H + 'px');
      el(r, '', '', 'Ürün ' + i); el(r, '', 'color:#c9a24b', (20 + i) + ' ₺');
    }
    l.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(' + -20 * 0.07 * H + 'px)' }],
      { duration: 20 * 0.07 * H / (0.03 * H) * 1000, iterations: Infinity });
  } else if (tur === 'kenBurns') {
    // The gallery's own black box over the scene: its cross-fade dips to black, not to the scene.
    el(k, 'm', 'inset:0;background:#000');
    let i = 0, ust;
    const goster = () => {
      const r = el(k, 'm', 'inset:0;overflow:hidden;will-change:opacity');
      const g = el(r, 'm', 'inset:0;will-change:transform;transform-origin:' + ['20% 30%', '80% 30%', '30% 75%', '75% 70%'][i % 4]);
      resimEkle(g, resimler[i % 3]);
      g.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.12)' }], { duration: 5500, fill: 'both' });
      const eski = ust;
      if (eski) {
        eski.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 900, easing: SOLMA, fill: 'both' });
        r.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 900, easing: SOLMA, fill: 'both' }).onfinish = () => eski.remove();
      }
      ust = r; i++;
    };
    goster(); setInterval(goster, 4000);
  } else if (tur === 'katman') {
    el(k, 'm yazi', 'left:5%;top:40%', 'Menü');
    // The overlay's sizes for a three-digit number over the whole stage: the number 0.58 of the
    // height, the title 0.14, the box at 0.92; the entrance moves the block, not the box.
    const o = el(document.body, 'k', 'background:transparent;display:none;z-index:5');
    const kutu = el(o, 'm', 'inset:0;overflow:hidden;background:rgba(20,22,26,0.92);border-radius:' + 0.012 * H + 'px');
    const blok = el(kutu, 'm', 'inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center');
    el(blok, '', 'color:#fff;font-weight:500;font-size:' + 0.14 * H + 'px', 'Siparişiniz hazır');
    const no = el(blok, '', 'color:#c9a24b;font-weight:700;font-variant-numeric:tabular-nums;font-size:' + 0.58 * H + 'px;line-height:' + 0.58 * 1.02 * H + 'px;margin-top:' + 0.14 * 0.35 * H + 'px', '');
    let sayac = 100;
    setInterval(() => {
      no.textContent = String(++sayac);
      o.style.display = 'block';
      blok.style.willChange = 'opacity, transform';
      blok.animate([{ opacity: 0, transform: 'scale(0.9)' }, { opacity: 1, transform: 'scale(1)' }],
        { duration: 420, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)', fill: 'both' }).onfinish = () => (blok.style.willChange = '');
      setTimeout(() => (o.style.display = 'none'), 3000);
    }, ${KATMAN_CAGRI_MS});
  }
}
if (tur !== 'solma' && tur !== 'kaydir') isaret();
</script></body></html>`;
}
