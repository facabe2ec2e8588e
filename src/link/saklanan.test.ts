import { bellekDeposuKur } from './bellekDepo';
import { log } from './log';
import {
  eslemeyiSil,
  jetonOku,
  jetonYaz,
  logOku,
  SAKLAMA_SURUMU,
  saklananSifirla,
  sonIcerikOku,
} from './saklanan';

let bellek: Map<string, string>;

beforeEach(() => {
  bellek = bellekDeposuKur();
});

describe('the token', () => {
  it.each<[string, string | undefined, string]>([
    ['a text', '"jt-1"', 'jt-1'],
    ['a number', '12', '12'],
    ['the empty text', '""', ''],
    ['a record', '{"a":1}', ''],
    ['true', 'true', ''],
    ['the JSON null', 'null', ''],
    ['nothing', undefined, ''],
    ['a damaged text', '"jt', ''],
  ])('stored as %s reads as %p', (_, saklanan, beklenen) => {
    if (saklanan !== undefined) bellek.set('signage.jeton', saklanan);
    expect(jetonOku()).toBe(beklenen);
  });

  it('is written as JSON text under its key', () => {
    jetonYaz('jt-9');
    expect(bellek.get('signage.jeton')).toBe('"jt-9"');
    expect(jetonOku()).toBe('jt-9');
  });
});

describe('the layout version', () => {
  it('is written on first use of a device that has none, and kept after', () => {
    bellek.set('signage.jeton', '"jt-1"');
    expect(jetonOku()).toBe('jt-1');
    expect(bellek.get('signage.surum')).toBe(String(SAKLAMA_SURUMU));
    bellek.set('signage.surum', '1');
    saklananSifirla();
    jetonOku();
    expect(bellek.get('signage.surum')).toBe('1');
  });

  it.each([
    ['damaged', '"bir"', String(SAKLAMA_SURUMU)],
    ['of a newer build', String(SAKLAMA_SURUMU + 1), String(SAKLAMA_SURUMU + 1)],
  ])('%s: the keys are read and a newer one is left as it is', (_, surum, sonra) => {
    bellek.set('signage.surum', surum);
    bellek.set('signage.sonIcerik', '{"surum":4}');
    expect(sonIcerikOku()).toEqual({ surum: 4 });
    expect(bellek.get('signage.surum')).toBe(sonra);
  });
});

it('forgetting the pairing leaves the log and the version', () => {
  jetonYaz('abc');
  bellek.set('signage.sonIcerik', '{"surum":1}');
  bellek.set('signage.sonMusteriAyari', '{"kasa":"1","config":{"theme":"light"}}');
  log.bilgi('TV eşlendi');
  eslemeyiSil();
  expect([...bellek.keys()].sort()).toEqual(['signage.log', 'signage.surum']);
  expect(logOku()).toEqual([expect.objectContaining({ mesaj: 'TV eşlendi' })]);
});

it.each([
  ['not a list', '{"a":1}'],
  ['damaged', '[{'],
])('a stored log that is %s reads as empty', (_, metin) => {
  bellek.set('signage.log', metin);
  expect(logOku()).toEqual([]);
});
