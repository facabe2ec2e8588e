import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_DB, DEMO_EKRANLAR, DEMO_TASARIMLAR, demoMenu, demoTasarim } from './demo';
import { EKSIK_GALERI_GORSELI, EKSIK_GORSEL } from './demoMedya';
import { MEDYA_KLASORU } from './sunucu';
import { VITRIN_TASARIMLARI } from './vitrinDemo';

const medya = (klasor: string, dosya: string) => path.join(MEDYA_KLASORU, DEMO_DB, klasor, dosya);
/** Every picture a design names: its pictures and its galleries' pictures. */
const gorseller = (t: (typeof DEMO_TASARIMLAR)[number]) =>
  t.sahneler.flatMap((s) =>
    s.ogeler.flatMap((o) =>
      o.tip === 'gorsel'
        ? [String(o.props.medya)]
        : o.tip === 'galeri'
          ? (o.props.medyalar as string[])
          : [],
    ),
  );

describe('demo designs', () => {
  it.each(DEMO_TASARIMLAR.filter((t) => t.id !== 'hata-gosterimi').map((t) => [t.id, t] as const))(
    '%s has unique scene ids, unique object ids per scene and pictures that exist',
    (_id, tasarim) => {
      const sahneIdleri = tasarim.sahneler.map((s) => s.id);
      expect(new Set(sahneIdleri).size).toBe(sahneIdleri.length);
      for (const sahne of tasarim.sahneler) {
        const ogeIdleri = sahne.ogeler.map((o) => o.id);
        expect(new Set(ogeIdleri).size).toBe(ogeIdleri.length);
      }
      for (const g of gorseller(tasarim))
        expect([g, existsSync(medya('signage_gorsel', g))]).toEqual([g, true]);
    },
  );

  it('keeps the missing media in "Hata gösterimi" alone, and no test fixture in the list', () => {
    const hata = demoTasarim('hata-gosterimi');
    expect(hata?.ad).toBe('Hata gösterimi');
    const eksikler = gorseller(hata!).filter((g) => !existsSync(medya('signage_gorsel', g)));
    expect(eksikler).toEqual([EKSIK_GORSEL, EKSIK_GALERI_GORSELI]);
    const adlar = DEMO_TASARIMLAR.map((t) => t.ad);
    expect(adlar).not.toContain('Güvenli pay');
    expect(adlar).not.toContain('İki sahne');
  });

  it('writes no menu price as text: prices come from the menu', () => {
    const fiyatli = DEMO_TASARIMLAR.flatMap((t) => t.sahneler.flatMap((s) => s.ogeler))
      .map((o) => String(o.props.metin ?? ''))
      .filter((m) => /\d+,\d{2} ?₺|₺ ?\d+,\d{2}/.test(m));
    expect(fiyatli).toEqual([]);
  });

  it('welcome design shows every transition and the object kinds', () => {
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

  it('has product pictures that stay sharp on a 1080p menu card (about 580 px wide)', () => {
    for (const u of urunler) {
      if (!u.urun_gorsel) continue;
      const png = readFileSync(medya('urun_gorsel', u.urun_gorsel));
      // The PNG header's width and height, big-endian after the signature and chunk head.
      expect([u.urun_gorsel, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
        u.urun_gorsel,
        576,
        576,
      ]);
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
    expect(siraNesneleri('menu-kartlar').flat()).toEqual([]);
  });
});
