import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_DB, DEMO_EKRANLAR, DEMO_TASARIMLAR, demoMenu, demoTasarim } from './demo';
import { MEDYA_KLASORU } from './sunucu';
import { VITRIN_TASARIMLARI } from './vitrinDemo';

const medya = (klasor: string, dosya: string) => path.join(MEDYA_KLASORU, DEMO_DB, klasor, dosya);
/** The one picture left out on purpose, so the media retry shows. */
const EKSIK = 'yeni-kampanya.png';

describe('demo designs', () => {
  it.each(DEMO_TASARIMLAR.map((t) => [t.id, t] as const))(
    '%s has unique scene ids, unique object ids per scene and pictures that exist',
    (_id, tasarim) => {
      const sahneIdleri = tasarim.sahneler.map((s) => s.id);
      expect(new Set(sahneIdleri).size).toBe(sahneIdleri.length);
      for (const sahne of tasarim.sahneler) {
        const ogeIdleri = sahne.ogeler.map((o) => o.id);
        expect(new Set(ogeIdleri).size).toBe(ogeIdleri.length);
        for (const o of sahne.ogeler) {
          if (o.tip !== 'gorsel' || o.props.medya === EKSIK) continue;
          expect(existsSync(medya('signage_gorsel', String(o.props.medya)))).toBe(true);
        }
      }
    },
  );

  it('welcome design shows every transition, the object kinds and one missing picture', () => {
    const karsilama = demoTasarim('karsilama');
    const gecisler = [...new Set(karsilama?.sahneler.map((s) => s.gecis))].sort();
    expect(gecisler).toEqual(['kaydir', 'solma', 'yakinlas', 'yok', 'yukari']);
    const ogeler = karsilama?.sahneler.flatMap((s) => s.ogeler) ?? [];
    const turler = new Set(ogeler.map((o) => o.tip));
    for (const tur of ['yazi', 'saat', 'sekil', 'qr', 'gorsel', 'kayanYazi']) {
      expect(turler).toContain(tur);
    }
    const kayanYonler = ogeler.filter((o) => o.tip === 'kayanYazi').map((o) => o.props.yon);
    expect(kayanYonler).toEqual([undefined, 'saga']);
    expect(ogeler.filter((o) => o.tip === 'gorsel').map((o) => o.props.doldur)).toContain(false);
    expect(ogeler.some((o) => o.props.medya === EKSIK)).toBe(true);
    expect(existsSync(medya('signage_gorsel', EKSIK))).toBe(false);
  });

  it('each screen starts with a design that exists, or none', () => {
    for (const e of DEMO_EKRANLAR) {
      if (e.tasarim !== null) expect(demoTasarim(e.tasarim)).toBeDefined();
    }
    expect(DEMO_EKRANLAR.find((e) => e.id === 'teras-tv')?.tasarim).toBeNull();
  });
});

describe('demo menu', () => {
  const { kategoriler, urunler } = demoMenu();

  it('every product is in a known category and its picture exists', () => {
    const kategoriNo = new Set(kategoriler.map((k) => k.k_no));
    expect(urunler.length).toBeGreaterThanOrEqual(30);
    expect(new Set(urunler.map((u) => u.k_no)).size).toBe(urunler.length);
    for (const u of urunler) {
      expect(kategoriNo).toContain(u.kategori_k_no);
      if (u.urun_gorsel) expect(existsSync(medya('urun_gorsel', u.urun_gorsel))).toBe(true);
    }
  });

  it('hands out independent copies', () => {
    const ilk = demoMenu();
    const urun = ilk.urunler.find((u) => u.porsiyonlar);
    if (urun?.porsiyonlar?.[0]) urun.porsiyonlar[0].fiyat = 1;
    expect(demoMenu().urunler.find((u) => u.k_no === urun?.k_no)?.porsiyonlar?.[0]?.fiyat).not.toBe(
      1,
    );
  });
});

describe('menu boards', () => {
  const { kategoriler, urunler } = demoMenu();
  const vitrinler = VITRIN_TASARIMLARI.flatMap((t) =>
    t.sahneler.flatMap((s) => s.ogeler.filter((o) => o.tip === 'menuVitrin')),
  );

  it('show every view and card style, by category and hand-picked, on both orientations', () => {
    const gorunumler = new Set(
      vitrinler.map((o) => (o.props.listeAkis === 'kaydir' ? 'akis' : (o.props.gorunum ?? 'kart'))),
    );
    expect([...gorunumler].sort()).toEqual(['akis', 'kart', 'liste', 'vurgu']);
    const stiller = new Set(
      vitrinler.filter((o) => (o.props.gorunum ?? 'kart') === 'kart').map((o) => o.props.kartStili),
    );
    expect([...stiller].sort()).toEqual(['klasik', 'minimal', 'tamGorsel', 'yatay', 'yuvarlak']);
    expect(vitrinler.some((o) => o.props.secim === 'elle')).toBe(true);
    expect(VITRIN_TASARIMLARI.map((t) => t.yon)).toContain('dikey');
  });

  it('name categories that are on sale and products that exist', () => {
    const acik = new Set(kategoriler.filter((k) => k.statu !== false).map((k) => k.k_no));
    const urunNo = new Set(urunler.map((u) => u.k_no));
    for (const o of vitrinler) {
      if (o.props.kategoriId !== undefined) expect(acik).toContain(o.props.kategoriId);
      for (const id of (o.props.urunIdler as number[] | undefined) ?? []) {
        expect(urunNo).toContain(id);
      }
    }
  });
});

describe('order-ready numbers', () => {
  const siraNesneleri = (id: string) =>
    (demoTasarim(id)?.sahneler ?? []).map((s) => s.ogeler.filter((o) => o.tip === 'siraNo'));

  it.each(['karsilama', 'dikey', 'galeri-video'])(
    '%s holds one number object, in a scene of its own, with the idle strip',
    (id) => {
      const sahneler = siraNesneleri(id);
      expect(sahneler.flat()).toHaveLength(1);
      // Other scenes exist, so a called number comes over them full-stage.
      expect(sahneler.filter((s) => s.length === 0).length).toBeGreaterThan(0);
      expect(sahneler.flat()[0]?.props.sonAdet).toBeGreaterThan(0);
    },
  );

  it('leaves some designs without one, so their TVs are left alone', () => {
    expect(siraNesneleri('iki-sahne').flat()).toEqual([]);
  });
});
