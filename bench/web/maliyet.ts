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
 * The scrolling list as the player lays it out, read from its page: where the list's window
 * stands, the copy's height, the rows, the type size and each product's name and price. The bare
 * page draws the same rows (a name, a dot leader across the rest of the cell, a price) at the
 * same places, so that it fills the same tiles: rows of a name and a price alone leave most of
 * each row's tiles empty, and an empty tile costs the compositor nothing.
 */
export type ListeOlcusu = {
  kutu: [number, number, number, number];
  pencere: [number, number, number, number];
  kopya: number;
  satir: number;
  sutun: number;
  punto: number;
  urunler: [string, string][];
};

/** In the player's page: its scrolling list's `ListeOlcusu`. */
export const LISTE_OLCUSU = `(() => {
  const iz = [...document.querySelectorAll('div')].find((e) => e.style.willChange.includes('transform'));
  const pen = iz.parentElement;
  const kutu = document.querySelector('svg').getBoundingClientRect();
  const r = pen.getBoundingClientRect();
  const kopya = iz.children[0];
  const satir = kopya.children[0];
  const noktalar = [...kopya.querySelectorAll('div')].filter(
    (e) => e.children.length === 0 && e.textContent.startsWith(' · ·'));
  return {
    kutu: [kutu.left, kutu.top, kutu.width, kutu.height],
    pencere: [r.left, r.top, r.width, r.height],
    kopya: kopya.getBoundingClientRect().height,
    satir: satir.getBoundingClientRect().height,
    sutun: satir.children.length,
    punto: parseFloat(getComputedStyle(noktalar[0].previousElementSibling).fontSize),
    urunler: noktalar.map((e) => [e.previousElementSibling.textContent, e.nextElementSibling.textContent]),
  };
})()`;

/**
 * The bare page of one kind: an HTML text, served and loaded as the player's page is, the
 * pictures taken from `resim` (file name to address). Sizes follow the viewport as the player's
 * percentages do; the list takes its rows from `liste`.
 */
export function yalinKatmanSayfasi(
  tur: MaliyetTuru,
  resim: (ad: string) => string,
  liste?: ListeOlcusu,
): string {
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
    // The player's ticker: type 4 % of the height, weight 600, each copy followed by a gap of
    // 2.5 times the type size, as many copies as cover the strip with one to spare, moving one
    // copy's width at 10 % of the height per second. The seamless loop needs those copies.
    const F = 0.04 * H;
    const b = el(k, 'm', 'left:0;top:88%;width:100%;height:10%;overflow:hidden;display:flex;align-items:center;background:rgba(0,0,0,0.4)');
    const s = el(b, '', 'display:flex;flex-shrink:0;will-change:transform');
    const kopyaEkle = () => el(s, '', 'flex-shrink:0;white-space:pre;color:#fff;font-weight:600;font-size:' + F + 'px;line-height:' + 1.2 * F + 'px;padding-right:' + 2.5 * F + 'px',
      'Latte + Brownie 170 ₺ • Her gün 08:00 – 23:00');
    const kopya = Math.round(kopyaEkle().getBoundingClientRect().width);
    for (let i = 1; i < Math.min(12, Math.ceil(W / kopya) + 1); i++) kopyaEkle();
    s.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(' + -kopya + 'px)' }],
      { duration: Math.max(4, kopya / (0.1 * H)) * 1000, iterations: Infinity });
  } else if (tur === 'liste') {
    const L = ${JSON.stringify(liste ?? null)};
    const [kx, ky, kw, kh] = L.kutu, [px, py, pw, ph] = L.pencere;
    el(k, 'm', 'left:' + kx + 'px;top:' + ky + 'px;width:' + kw + 'px;height:' + kh + 'px;background:linear-gradient(160deg,rgba(22,26,33,0.92),rgba(12,14,18,0.92))');
    const v = el(k, 'm', 'left:' + px + 'px;top:' + py + 'px;width:' + pw + 'px;height:' + ph + 'px;overflow:hidden');
    const l = el(v, 'm', 'left:0;top:0;width:100%;will-change:transform');
    const p = L.punto, satirYuk = 1.2 * p;
    const noktalar = ' ·'.repeat(160);
    // Two copies, one below the other, rows of L.sutun cells: a name, the dot leader, a price.
    for (let kopya = 0; kopya < 2; kopya++) {
      for (let i = 0; i < L.urunler.length; i += L.sutun) {
        const r = el(l, '', 'display:flex;height:' + L.satir + 'px');
        for (let c = 0; c < L.sutun; c++) {
          const h = el(r, '', 'flex:1;display:flex;align-items:flex-end;align-self:center;padding:0 ' + p * 0.5 + 'px;min-width:0');
          const u = L.urunler[i + c];
          if (!u) continue;
          el(h, '', 'color:#fff;font-weight:500;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;flex-shrink:1;font-size:' + p + 'px;line-height:' + satirYuk + 'px', u[0]);
          el(h, '', 'color:rgba(255,255,255,0.3);white-space:nowrap;overflow:hidden;flex:1 1 0;min-width:' + p + 'px;margin-left:' + p * 0.5 + 'px;font-size:' + p * 0.8 + 'px;line-height:' + satirYuk + 'px', noktalar);
          el(h, '', 'color:#c9a24b;font-weight:700;font-variant-numeric:tabular-nums;white-space:nowrap;flex-shrink:0;margin-left:' + p * 0.5 + 'px;font-size:' + p + 'px;line-height:' + satirYuk + 'px', u[1]);
        }
      }
    }
    // 3 % of the scene's height per second, as the player scrolls.
    l.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(' + -L.kopya + 'px)' }],
      { duration: L.kopya / (0.03 * H) * 1000, iterations: Infinity });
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
    // Called at once and then every few seconds, as the bench calls the player from the moment
    // it measures: a window of whole periods then holds the overlay as long on both pages.
    let sayac = 100;
    const cagir = () => {
      no.textContent = String(++sayac);
      o.style.display = 'block';
      blok.style.willChange = 'opacity, transform';
      blok.animate([{ opacity: 0, transform: 'scale(0.9)' }, { opacity: 1, transform: 'scale(1)' }],
        { duration: 420, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)', fill: 'both' }).onfinish = () => (blok.style.willChange = '');
      setTimeout(() => (o.style.display = 'none'), 3000);
    };
    cagir();
    setInterval(cagir, ${KATMAN_CAGRI_MS});
  }
}
if (tur !== 'solma' && tur !== 'kaydir') isaret();
</script></body></html>`;
}
