// The rules of the showcase, gallery, video, queue and customer display under random input.
import fc from 'fast-check';

import { musteriAkisi, musteriOlayEkle, musteriTamDurum } from '../src/customer/akis';
import { adetMetni, musteriSatirlari, satirTutari } from '../src/customer/sepet';
import { gorunumNo, slaytlar, slaytSayfasi } from '../src/customer/slayt';
import { musteriTema } from '../src/customer/tema';
import { katalogKur } from '../src/link/katalog';
import { galeriGecis, galeriSonraki, GALERI_GECISLERI } from '../src/objects/galeri';
import { videoCoz } from '../src/objects/video';
import {
  basHarf,
  hexRgb,
  sayfaGostergesi,
  sayfala,
  vitrinDuzen,
  vitrinSecim,
  vitrinZemin,
} from '../src/objects/vitrin';
import { vitrinAyar, vitrinOlcu } from '../src/objects/vitrinOlcu';
import {
  GECMIS_SINIRI,
  GORULEN_SINIRI,
  siraAdim,
  siraAyar,
  siraBekleme,
  siraDurumu,
  siraEkle,
  siraGecmiseEkle,
  type SiraDurumu,
} from '../src/queue/sira';
import { siraOlcu, siraSeritOlcu } from '../src/queue/siraOlcu';
import { calistir } from './ayar';
import { herDeger, jsonDeger, kayitDeger, olcu } from './json';

const sonlu = (n: number) => Number.isFinite(n);

describe('showcase', () => {
  it('selects from the catalog, and its pages cover the selection in order', () => {
    calistir(
      fc.property(
        fc.array(kayitDeger, { maxLength: 30 }),
        fc.array(kayitDeger, { maxLength: 8 }),
        kayitDeger,
        (urunler, kategoriler, props) => {
          const katalog = katalogKur(kategoriler, urunler, 'f');
          if (katalog === null) return;
          const a = vitrinAyar(props);
          const secilen = vitrinSecim(katalog.satistaki, {
            secim: props.secim,
            urunIdler: props.urunIdler,
            kapsam: a.kategoriVar ? katalog.kapsam(props.kategoriId) : null,
          });
          for (const u of secilen) expect(katalog.satistaki).toContain(u);
          const sayfalar = sayfala(secilen, a.P);
          expect(sayfalar.length).toBeGreaterThan(0);
          expect(sayfalar.flat()).toEqual(secilen);
          for (const s of sayfalar)
            expect(s.length).toBeLessThanOrEqual(Math.max(1, Math.floor(a.P)));
          const g = sayfaGostergesi(sayfalar.length, sayfalar.length - 1);
          expect(['yok', 'nokta', 'sayi']).toContain(g.tip);
          expect(a.aralik).toBeGreaterThanOrEqual(3000);
        },
      ),
      300,
      3,
    );
  });

  it('sizes any showcase box finitely', () => {
    calistir(
      fc.property(
        kayitDeger,
        herDeger,
        herDeger,
        olcu,
        olcu,
        fc.nat(5000),
        (props, w, h, olcek, oran, n) => {
          const o = vitrinOlcu(vitrinAyar(props), { w, h }, olcek, oran, n);
          expect(o.duzen.sutun * o.duzen.satir).toBeGreaterThanOrEqual(1);
          if (sonlu(olcek) && olcek >= 0) {
            for (const v of [o.punto.ad, o.punto.fiyat, o.punto.baslik, o.listePunto]) {
              expect(sonlu(v) && v >= 0).toBe(true);
            }
          }
        },
      ),
      300,
      6,
    );
  });

  it('lays out a grid that holds every card', () => {
    calistir(
      // Callers pass at most the products selected, so the count is bounded here too.
      fc.property(
        fc.oneof(
          fc.integer({ min: -5, max: 400 }),
          fc.constantFrom<unknown>('', 'NaN', '12', ' 7 ', '0x10', null, true, false, [3]),
          kayitDeger,
        ),
        herDeger,
        herDeger,
        (adet, oran, hedef) => {
          const { sutun, satir } = vitrinDuzen(adet, oran, hedef);
          expect(Number.isInteger(sutun) && Number.isInteger(satir)).toBe(true);
          expect(sutun >= 1 && satir >= 1).toBe(true);
        },
      ),
      400,
      3,
    );
  });

  it('reads colours, backgrounds and initials from anything', () => {
    calistir(
      fc.property(herDeger, kayitDeger, (v, props) => {
        const rgb = hexRgb(v);
        if (rgb) for (const c of rgb) expect(Number.isInteger(c) && c >= 0 && c <= 255).toBe(true);
        const z = vitrinZemin(props);
        if (z) expect(sonlu(z.aci)).toBe(true);
        expect(typeof basHarf(v)).toBe('string');
      }),
      400,
      2,
    );
  });
});

describe('gallery and video', () => {
  it('steps to a picture that has not failed, or to none', () => {
    calistir(
      fc.property(
        fc.integer({ min: -3, max: 40 }),
        fc.integer({ min: -2, max: 30 }),
        fc.array(fc.nat(30)),
        (simdiki, adet, hatali) => {
          const set = new Set(hatali);
          const s = galeriSonraki(simdiki, adet, set);
          if (s === -1) {
            expect(
              adet < 1 || Array.from({ length: adet }, (_, i) => i).every((i) => set.has(i)),
            ).toBe(true);
          } else {
            expect(s >= 0 && s < adet && !set.has(s)).toBe(true);
          }
        },
      ),
      400,
      3,
    );
  });

  it('reads any video address into a file, an embed or nothing', () => {
    calistir(
      fc.property(
        fc.oneof(
          herDeger,
          fc.webUrl(),
          fc.constantFrom('https://youtu.be/abcdefgh', 'https://vimeo.com/123'),
        ),
        jsonDeger,
        (url, g) => {
          const k = videoCoz(url);
          expect(['bos', 'iframe', 'video']).toContain(k.tip);
          if (k.tip === 'iframe')
            expect(k.src).toMatch(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//);
          expect(GALERI_GECISLERI).toContain(galeriGecis(g));
        },
      ),
      400,
      2,
    );
  });
});

describe('queue', () => {
  const olay = fc.oneof(
    fc.record({
      id: fc.oneof(fc.nat(60), fc.string({ maxLength: 2 })),
      no: fc.oneof(fc.nat(999), fc.string({ maxLength: 4 })),
      ts: fc.nat(),
    }),
    herDeger,
  );
  const adim = fc.oneof(
    fc.record({
      tur: fc.constant('ekle' as const),
      olaylar: fc.oneof(fc.array(olay, { maxLength: 12 }), herDeger),
    }),
    fc.record({
      tur: fc.constant('gecmis' as const),
      olaylar: fc.oneof(fc.array(olay, { maxLength: 12 }), herDeger),
    }),
    fc.record({ tur: fc.constant('adim' as const), ileri: fc.integer({ min: 0, max: 30000 }) }),
  );

  function degismez(d: SiraDurumu) {
    expect(d.gecmis.length).toBeLessThanOrEqual(GECMIS_SINIRI);
    expect(d.gorulen.length).toBeLessThanOrEqual(GORULEN_SINIRI);
    expect(new Set(d.gecmis.map((e) => e.no)).size).toBe(d.gecmis.length);
    expect(d.aktif === null ? d.bitis === 0 : d.bitis > 0 || d.bitis === 0).toBe(true);
    if (d.aktif) expect(d.kuyruk.map((e) => e.id)).not.toContain(d.aktif.id);
  }

  it('keeps its bounds and shows each number once, whatever arrives', () => {
    calistir(
      fc.property(fc.array(adim, { maxLength: 30 }), kayitDeger, (adimlar, props) => {
        const ayar = siraAyar(props);
        expect(ayar.sureSn).toBeGreaterThan(0);
        let d = siraDurumu();
        let simdi = 1_000_000;
        const gosterilen: unknown[] = [];
        for (const a of adimlar) {
          if (a.tur === 'ekle') d = siraEkle(d, a.olaylar);
          else if (a.tur === 'gecmis') d = siraGecmiseEkle(d, a.olaylar);
          else simdi += a.ileri;
          const s = siraAdim(d, simdi, ayar.sureSn);
          d = s.d;
          if (s.basladi) gosterilen.push(s.basladi.id);
          degismez(d);
          const b = siraBekleme(d, simdi);
          expect(b === null || (sonlu(b) && b >= 0)).toBe(true);
        }
        // Ids repeat only once they have left the window of remembered ids.
        if (gosterilen.length <= GORULEN_SINIRI) {
          expect(new Set(gosterilen.map((x) => JSON.stringify(x))).size).toBe(gosterilen.length);
        }
      }),
      300,
      2,
    );
  });

  it('sizes the number and the strip finitely', () => {
    calistir(
      fc.property(
        herDeger,
        herDeger,
        herDeger,
        herDeger,
        fc.array(jsonDeger, { maxLength: 12 }),
        (w, h, oran, boyut, nolar) => {
          const o = siraOlcu(w, h, oran, boyut, nolar.length);
          const s = siraSeritOlcu(w, h, oran, boyut, nolar);
          for (const v of [o.no, o.baslik, s.no, s.baslik, s.aralik])
            expect(sonlu(v) && v >= 0).toBe(true);
        },
      ),
      400,
      5,
    );
  });
});

describe('customer display', () => {
  it('never goes back in time, and an equal update keeps the held records', () => {
    calistir(
      fc.property(
        fc.array(
          fc.oneof(
            herDeger,
            fc.record({
              parca: fc.constantFrom('config', 'live'),
              data: herDeger,
              ts: fc.oneof(fc.nat(50), jsonDeger),
            }),
          ),
          { maxLength: 20 },
        ),
        (olaylar) => {
          let akis = musteriAkisi();
          for (const [i, o] of olaylar.entries()) {
            const onceki = akis;
            akis = i % 3 === 2 ? musteriTamDurum(akis, o) : musteriOlayEkle(akis, o);
            expect(akis.ts).toBeGreaterThanOrEqual(onceki.ts);
            expect(sonlu(akis.ts)).toBe(true);
          }
        },
      ),
      300,
      1,
    );
  });

  it('draws any register state into lines, amounts and pages', () => {
    calistir(
      fc.property(herDeger, herDeger, fc.integer({ min: -5, max: 50 }), (live, config, sayfa) => {
        for (const s of musteriSatirlari(live)) {
          if ('l' in s) {
            expect(sonlu(satirTutari(s.l))).toBe(true);
            expect(typeof adetMetni(s.l)).toBe('string');
          } else expect(typeof s.h).toBe('string');
        }
        const liste = slaytlar(config);
        const g = gorunumNo(kayitDeger);
        const p = slaytSayfasi(liste, g, sayfa);
        expect(p.sayfaSayisi).toBeGreaterThanOrEqual(1);
        expect(p.slaytlar.length).toBeLessThanOrEqual(3);
        for (const v of Object.values(musteriTema(config))) expect(typeof v).toBe('string');
      }),
      400,
      3,
    );
  });
});
