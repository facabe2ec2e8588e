// Random and mutated JSON through the pure rules: none may throw, and each result keeps the
// invariants its readers rely on.
import fc from 'fast-check';

import { katalogKur } from '../src/link/katalog';
import { kodBicim } from '../src/link/kodBicim';
import { mediaUrl } from '../src/link/medya';
import { GECISLER, gecisPlani, planSuresi, sayfaGecis } from '../src/motion/gecisSure';
import { cizimDuraklari, gradyanArkaPlani, gradyanDuraklari } from '../src/objects/gradyan';
import { gradyanNoktalari } from '../src/objects/gradyanCizgisi';
import { kayanAyar, kayanSure, kopyaSayisi } from '../src/objects/kayanYazi';
import { yenidenAdres, yenidenDenemeMs } from '../src/objects/medyaYeniden';
import { qrCizim, qrMetni } from '../src/objects/qr';
import { saatAyar } from '../src/objects/saat';
import { sekilAyar } from '../src/objects/sekil';
import { yaziAyar } from '../src/objects/yazi';
import { sahneleriKur } from '../src/playback/sahne';
import {
  icAlan,
  ogeKutulari,
  sahneEnBoy,
  sahneSigdir,
  sahneYonu,
} from '../src/playback/sahneDuzen';
import { metinOku, sayiOku, yuvarla } from '../src/shared/deger';
import { money, tl } from '../src/shared/fiyat';
import { calistir } from './ayar';
import { herDeger, jsonDeger, kayitDeger, olcu } from './json';

const sonlu = (n: number) => Number.isFinite(n);
const negatifDegil = (n: number) => sonlu(n) && n >= 0;
const FIYAT = /^-?\d{1,3}(\.\d{3})*,\d{2}$/;

describe('shared readers', () => {
  it('read any value without throwing; prices always have two decimals', () => {
    calistir(
      fc.property(herDeger, (v) => {
        expect(typeof sayiOku(v)).toBe('number');
        expect(typeof metinOku(v)).toBe('string');
        const fiyat = tl(v);
        // Numbers too large for groups of three still write, but never as "NaN" or "-0,00".
        if (Math.abs(sayiOku(v)) < 1e15) expect(fiyat).toMatch(FIYAT);
        expect(fiyat).not.toMatch(/NaN|Infinity|^-0,00$/);
        expect(money(v).startsWith('₺ ')).toBe(true);
      }),
      400,
      1,
    );
  });

  it('rounds every finite number to a whole number near it', () => {
    calistir(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const r = yuvarla(n);
        expect(Number.isInteger(r) || Math.abs(n) > 2 ** 52).toBe(true);
        expect(Math.abs(r - n)).toBeLessThanOrEqual(0.5);
      }),
      400,
      1,
    );
  });
});

describe('catalog', () => {
  it('builds from any lists or refuses them; what it keeps is well formed', () => {
    calistir(
      fc.property(
        herDeger,
        herDeger,
        herDeger,
        fc.array(kayitDeger, { maxLength: 20 }),
        (k, u, db, urunler) => {
          for (const [kat, ur] of [
            [k, u],
            [[k, u], urunler],
          ] as const) {
            // null: a malformed list, refused as a whole.
            const katalog = katalogKur(kat, ur, db);
            if (katalog === null) continue;
            for (const p of katalog.satistaki) {
              expect(typeof p.ad).toBe('string');
              expect(sonlu(p.fiyat)).toBe(true);
              expect(typeof p.gorsel).toBe('string');
            }
            expect(katalog.kapsam(k).has(k)).toBe(true);
            expect(typeof katalog.yolAdi(u)).toBe('string');
          }
        },
      ),
      300,
      4,
    );
  });
});

describe('scene list and layout', () => {
  it('gives normalised scenes for any design', () => {
    calistir(
      fc.property(herDeger, (tasarim) => {
        const sahneler = sahneleriKur(tasarim);
        if (tasarim !== null && typeof tasarim === 'object' && !Array.isArray(tasarim)) {
          expect(sahneler.length).toBeGreaterThan(0);
        }
        for (const s of sahneler) {
          expect(Number.isInteger(s.sureSn) && s.sureSn >= 3 && s.sureSn <= 3600).toBe(true);
          expect(GECISLER).toContain(s.gecis);
          expect(Array.isArray(s.ogeler)).toBe(true);
          expect(typeof s.ad).toBe('string');
        }
      }),
      600,
      1,
    );
  });

  it('places any objects in finite boxes, in drawing order', () => {
    calistir(
      fc.property(
        fc.array(herDeger, { maxLength: 12 }),
        olcu,
        olcu,
        herDeger,
        (ogeler, W, H, pay) => {
          const ic = icAlan(W, H, pay);
          const kutular = ogeKutulari(ogeler, ic);
          expect(kutular.length).toBeLessThanOrEqual(ogeler.length);
          for (const k of kutular) {
            if (sonlu(W) && sonlu(H) && W >= 0 && H >= 0) {
              for (const n of [k.sol, k.ust]) expect(sonlu(n)).toBe(true);
              for (const n of [k.gen, k.yuk]) expect(sonlu(n)).toBe(true);
            }
            expect(typeof k.anahtar).toBe('string');
          }
          expect(new Set(kutular.map((k) => k.anahtar)).size).toBe(kutular.length);
          for (let i = 1; i < kutular.length; i++) {
            expect(kutular[i - 1]!.z <= kutular[i]!.z || Number.isNaN(kutular[i]!.z)).toBe(true);
          }
        },
      ),
      500,
      4,
    );
  });

  it('fits a stage of either orientation inside any window', () => {
    calistir(
      fc.property(herDeger, herDeger, olcu, olcu, (tasarim, ekran, W, H) => {
        const oran = sahneEnBoy(sahneYonu(tasarim, ekran));
        expect(oran === 16 / 9 || oran === 9 / 16).toBe(true);
        const { w, h } = sahneSigdir(W, H, oran);
        if (negatifDegil(W) && negatifDegil(H)) {
          expect(w).toBeLessThanOrEqual(W + 1e-6);
          expect(h).toBeLessThanOrEqual(H + 1e-6);
        }
      }),
      400,
      4,
    );
  });

  it('times every transition finitely', () => {
    calistir(
      fc.property(
        jsonDeger,
        fc.double({ min: 0, max: 1e5, noNaN: true }),
        fc.boolean(),
        (g, sure, sirali) => {
          const ad = sayfaGecis(g);
          expect(GECISLER).toContain(ad);
          expect(sonlu(planSuresi(gecisPlani(metinOku(g), sure, sirali)))).toBe(true);
        },
      ),
      400,
      3,
    );
  });
});

describe('object rules', () => {
  it.each([
    ['yazi', yaziAyar],
    ['saat', saatAyar],
    ['kayanYazi', kayanAyar],
  ] as const)('%s reads any props into finite sizes and texts', (_ad, kural) => {
    calistir(
      fc.property(herDeger, olcu, (props, olcek) => {
        const a = kural(props, olcek);
        if (negatifDegil(olcek)) {
          expect(negatifDegil(a.boyut)).toBe(true);
          expect(negatifDegil(a.satirYuksekligi)).toBe(true);
        }
        expect(typeof a.renk).toBe('string');
      }),
      300,
      2,
    );
  });

  it('reads shapes and gradients into drawable stops', () => {
    calistir(
      fc.property(
        herDeger,
        olcu,
        fc.array(herDeger, { maxLength: 6 }),
        (props, olcek, duraklar) => {
          const s = sekilAyar(props, olcek);
          expect(s.opaklik >= 0 && s.opaklik <= 1).toBe(true);
          if (negatifDegil(olcek)) expect(negatifDegil(s.kose)).toBe(true);
          const renkler = [s.renk, ...(s.renk2 === null ? [] : [s.renk2])];
          const noktalar = gradyanNoktalari(s.aci);
          for (const n of Object.values(noktalar)) expect(sonlu(n)).toBe(true);
          const d = gradyanDuraklari(renkler, duraklar);
          for (const x of d) expect(x.konum >= 0 && x.konum <= 1).toBe(true);
          for (const x of cizimDuraklari(renkler, duraklar))
            expect(x.opaklik >= 0 && x.opaklik <= 1).toBe(true);
          // The TV's native background: every number in it finite, every stop on the line.
          const arka = gradyanArkaPlani(renkler, s.aci, duraklar);
          expect(arka?.experimental_backgroundImage).not.toMatch(/NaN|Infinity/);
          expect(arka?.experimental_backgroundSize).toMatch(/^\d+(\.\d+)?% \d+(\.\d+)?%$/);
          for (const m of arka?.experimental_backgroundImage.matchAll(/ (-?[\d.]+)%/g) ?? [])
            expect(Number(m[1]) >= 0 && Number(m[1]) <= 100).toBe(true);
        },
      ),
      300,
      3,
    );
  });

  it('times a ticker and counts its copies within bounds', () => {
    calistir(
      fc.property(olcu, olcu, olcu, jsonDeger, (kutu, kopya, olcek, hiz) => {
        const n = kopyaSayisi(kutu, kopya);
        expect(Number.isInteger(n) && n >= 0 && n <= 12).toBe(true);
        const sure = kayanSure(kopya, olcek, hiz);
        expect(sonlu(sure) && sure > 0).toBe(true);
      }),
      400,
      4,
    );
  });

  it('writes media, retry and QR addresses from anything', () => {
    calistir(
      fc.property(herDeger, fc.integer({ min: -5, max: 1e6 }), (ref, deneme) => {
        expect(typeof mediaUrl(ref)).toBe('string');
        const bekle = yenidenDenemeMs(deneme);
        expect(bekle >= 15000 && bekle <= 300000).toBe(true);
        expect(typeof yenidenAdres(metinOku(ref), deneme)).toBe('string');
        expect(typeof kodBicim(ref)).toBe('string');
        const metin = qrMetni(ref, 'https://ornek.test');
        const cizim = qrCizim(metin);
        if (cizim !== null) expect(cizim.boyut).toBeGreaterThan(0);
      }),
      200,
      2,
    );
  });
});
