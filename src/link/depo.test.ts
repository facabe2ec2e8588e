import { bekleyenleriYaz, depoMotoruDegistir, kaydet, oku, sil, sonraKaydet } from './depo';
import type { DepoMotoru } from './depoMotoru';
import { LOG_SINIRI, log, loguYenidenYukle } from './log';
import { icerikSaklanamadi, saklananSifirla, sonIcerikOku, sonIcerikYaz } from './saklanan';

let bellek: Map<string, string>;

function bellekMotoru(): DepoMotoru {
  return {
    oku: (a) => bellek.get(a),
    yaz: (a, m) => void bellek.set(a, m),
    sil: (a) => void bellek.delete(a),
  };
}

beforeEach(() => {
  bellek = new Map();
  depoMotoruDegistir(bellekMotoru());
  saklananSifirla();
  loguYenidenYukle();
});

describe('device store', () => {
  it.each<[string, unknown]>([
    ['a record', { surum: 3, tasarim: { sahneler: [] } }],
    ['a list', [1, 'iki', null]],
    ['a text', 'jeton-1'],
    ['a number', 12.5],
  ])('gives back %s as it was stored', (_ad, deger) => {
    kaydet('x', deger);
    expect(oku('x')).toEqual(deger);
  });

  it('keeps every key behind the prefix, as JSON text', () => {
    kaydet('jeton', 'abc');
    expect([...bellek]).toEqual([['signage.jeton', '"abc"']]);
  });

  it.each<[string, string | undefined, unknown]>([
    ['never written', undefined, 'yedek'],
    ['an empty text', '', 'yedek'],
    ['not JSON', '{bozuk', 'yedek'],
    ['the JSON null', 'null', null],
  ])('reading a key holding %s', (_ad, saklanan, beklenen) => {
    if (saklanan !== undefined) bellek.set('signage.x', saklanan);
    expect(oku('x', 'yedek')).toEqual(beklenen);
  });

  it('ignores a value that cannot be written', () => {
    const dongulu: Record<string, unknown> = {};
    dongulu.kendi = dongulu;
    expect(() => kaydet('x', dongulu)).not.toThrow();
    depoMotoruDegistir({
      ...bellekMotoru(),
      yaz: () => {
        throw new Error('disk dolu');
      },
    });
    expect(() => kaydet('jeton', 'abc')).not.toThrow();
    expect(oku('jeton')).toBeUndefined();
  });
});

describe('writes that wait for an idle moment', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores the newest value within 2 s, and not before the frame is out', async () => {
    sonraKaydet('sonIcerik', () => '{"surum":1}');
    sonraKaydet('sonIcerik', () => '{"surum":2}');
    expect(bellek.has('signage.sonIcerik')).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(bellek.get('signage.sonIcerik')).toBe('{"surum":2}');
  });

  it.each<[string, () => void, string | undefined]>([
    // A token refused before the write came must not bring the document back.
    ['sil', () => sil('sonIcerik'), undefined],
    ['kaydet', () => kaydet('sonIcerik', { surum: 3 }), '{"surum":3}'],
  ])('a %s after it wins over the waiting value', async (_ad, sonra, beklenen) => {
    sonraKaydet('sonIcerik', () => '{"surum":2}');
    sonra();
    await jest.advanceTimersByTimeAsync(2000);
    expect(bellek.get('signage.sonIcerik')).toBe(beklenen);
  });

  it('reading the key gives the waiting value', () => {
    sonraKaydet('sonIcerik', () => '{"surum":2}');
    expect(oku('sonIcerik')).toEqual({ surum: 2 });
  });
});

describe('a full store', () => {
  /** An engine that holds at most `sinir` characters in all, as localStorage's quota does. */
  function doluMotor(sinir: number): DepoMotoru {
    return {
      ...bellekMotoru(),
      yaz: (a, m) => {
        let toplam = m.length;
        for (const [k, v] of bellek) if (k !== a) toplam += v.length;
        if (toplam > sinir) throw new Error('QuotaExceededError');
        bellek.set(a, m);
      },
    };
  }
  const belge = (surum: number, boy: number) => ({ surum, metin: 'x'.repeat(boy) });

  beforeEach(() => {
    bellek.set('signage.sonIcerik', JSON.stringify(belge(1, 400)));
    bellek.set(
      'signage.onbellekKaydi',
      JSON.stringify({ ogeler: [['a'.repeat(300), 1, 'gorsel']] }),
    );
    depoMotoruDegistir(doluMotor(1000));
    loguYenidenYukle();
    for (let i = 0; i < 3; i++) log.bilgi(`olay ${i}`);
  });

  it('makes room from the log and the media record, and stores the new document', () => {
    sonIcerikYaz(() => JSON.stringify(belge(2, 700)));
    bekleyenleriYaz();
    expect(sonIcerikOku()).toMatchObject({ surum: 2 });
    expect(bellek.has('signage.onbellekKaydi')).toBe(false);
    expect(icerikSaklanamadi()).toBe(false);
    // The log lives on in memory and is stored again with its next entry.
    log.bilgi('sonra');
    expect(log.tumu()).toHaveLength(4);
    expect(JSON.parse(bellek.get('signage.log') ?? '[]')).toHaveLength(4);
  });

  it('a document that still does not fit leaves none stored, says so and logs an error', () => {
    sonIcerikYaz(() => JSON.stringify(belge(2, 2000)));
    bekleyenleriYaz();
    // Never the older version, as if it were the one playing.
    expect(sonIcerikOku()).toBeUndefined();
    expect(icerikSaklanamadi()).toBe(true);
    expect(log.tumu().at(-1)).toMatchObject({
      seviye: 'hata',
      mesaj: 'içerik saklanamadı: QuotaExceededError',
    });
    // Any other key that cannot be stored is logged too.
    kaydet('jeton', 'j'.repeat(2000));
    expect(log.tumu().at(-1)).toMatchObject({
      seviye: 'hata',
      mesaj: 'jeton saklanamadı: QuotaExceededError',
    });
    // The next version that fits clears it.
    sonIcerikYaz(() => JSON.stringify(belge(3, 100)));
    bekleyenleriYaz();
    expect(sonIcerikOku()).toMatchObject({ surum: 3 });
    expect(icerikSaklanamadi()).toBe(false);
  });
});

describe('event log', () => {
  it('keeps the last 200 of 250 entries, in memory and in the store', () => {
    for (let i = 0; i < 250; i++) log.bilgi(`olay ${i}`);
    const beklenen = Array.from({ length: LOG_SINIRI }, (_, i) => `olay ${i + 50}`);
    expect(log.tumu().map((k) => k.mesaj)).toEqual(beklenen);
    loguYenidenYukle();
    expect(log.tumu().map((k) => k.mesaj)).toEqual(beklenen);
  });

  it('loads the stored log at start and drops the oldest with the first new entry', () => {
    const eski = Array.from({ length: 200 }, (_, i) => ({
      zaman: i,
      seviye: 'bilgi',
      mesaj: `e${i}`,
    }));
    kaydet('log', eski);
    loguYenidenYukle();
    log.uyari('yeni');
    const liste = log.tumu();
    expect(liste).toHaveLength(200);
    expect(liste[0]?.mesaj).toBe('e1');
    expect(liste[199]).toMatchObject({ seviye: 'uyari', mesaj: 'yeni' });
  });

  it.each([['null'], ['{"a":1}'], ['bozuk']])('starts empty from a stored %s', (metin) => {
    bellek.set('signage.log', metin);
    loguYenidenYukle();
    expect(log.tumu()).toEqual([]);
  });

  it('never changes a list handed out earlier', () => {
    log.bilgi('bir');
    const onceki = log.tumu();
    log.bilgi('iki');
    expect(onceki).toHaveLength(1);
  });

  it.each<[unknown, string]>([
    [new Error('zaman aşımı'), 'istek: zaman aşımı'],
    ['bir metin', 'istek'],
    [undefined, 'istek'],
  ])('hata with %p stores %p', (ek, beklenen) => {
    log.hata('istek', ek);
    expect(log.tumu()[0]).toMatchObject({ seviye: 'hata', mesaj: beklenen });
  });
});

describe('on the TV engine', () => {
  it('stores through the MMKV instance of the app', () => {
    depoMotoruDegistir(undefined);
    kaydet('jeton', 'abc');
    expect(oku('jeton')).toBe('abc');
    sil('jeton');
    expect(oku('jeton', 'yok')).toBe('yok');
  });
});
