import { fiyatDenetle, fiyatOku, siraNoDenetle } from './girdiModeli';

describe('prices as the operator types them', () => {
  it.each([
    ['115', 115],
    ['115,5', 115.5],
    ['115.50', 115.5],
    ['₺ 1.150,00', 1150],
    ['1.150', 1150],
    ['0', 0],
    ['', null],
    ['-5', null],
    ['12,345', null],
    ['1,2,3', null],
    ['abc', null],
    // A thousands group never follows a bare 0: these are a tenth of a kuruş, not one lira.
    ['0.001', null],
    ['0.001,00', null],
    ['0,001', null],
  ])('reads the price %j as %p', (metin, beklenen) => {
    expect(fiyatOku(metin)).toBe(beklenen);
  });

  it.each([
    ['99999999999', /^"Latte" fiyatı kaydedilmedi: fiyat en çok ₺ 100\.000,00 olabilir\.$/],
    ['100.000,01', /en çok ₺ 100\.000,00/],
    ['0,001', /geçerli bir fiyat yazın/],
    ['on lira', /geçerli bir fiyat yazın/],
  ])('refuses %j with the reason', (metin, neden) => {
    const k = fiyatDenetle(metin, 'Latte', 95);
    expect(k.ok).toBe(false);
    expect(!k.ok && k.mesaj).toMatch(neden);
  });

  // From 95: more than ten times either way asks first; up to it, it does not.
  it.each([
    ['950', false],
    ['950,01', true],
    ['9,50', false],
    ['9,49', true],
    ['0', true],
    ['100.000', true],
  ])('from ₺ 95 to %j asks first: %p', (metin, sorar) => {
    const k = fiyatDenetle(metin, 'Latte', 95);
    expect(k.ok).toBe(true);
    expect(k.ok && k.soru !== null).toBe(sorar);
  });

  it('names the product and both prices in the question', () => {
    const k = fiyatDenetle('9500', 'Latte', 95);
    expect(k.ok && k.soru).toMatch(/^"Latte" fiyatı ₺ 95,00 iken ₺ 9\.500,00 olacak/);
    // A free product given a price is a change of more than ten times too.
    expect(fiyatDenetle('5', 'Su', 0)).toMatchObject({
      ok: true,
      fiyat: 5,
      soru: expect.any(String),
    });
    expect(fiyatDenetle('0', 'Su', 0)).toEqual({ ok: true, fiyat: 0, soru: null });
  });
});

describe('order numbers', () => {
  it.each([
    ['  42 ', { ok: true, no: '42' }],
    ['A-123456789B', { ok: true, no: 'A-123456789B' }],
    // Counted as the server counts: by character, so "Ş" or an emoji is one.
    ['ŞŞŞŞŞŞŞŞŞŞŞŞ', { ok: true, no: 'ŞŞŞŞŞŞŞŞŞŞŞŞ' }],
    ['🍰'.repeat(12), { ok: true, no: '🍰'.repeat(12) }],
  ])('calls %j', (metin, beklenen) => {
    expect(siraNoDenetle(metin)).toEqual(beklenen);
  });

  it.each([
    ['', /bir sipariş numarası yazın/],
    ['   ', /bir sipariş numarası yazın/],
    ['1234567890123', /en çok 12 karakter olabilir; yazılan 13 karakter/],
    ['x'.repeat(50), /yazılan 50 karakter\. Çağrılmadı\.$/],
  ])('refuses %j with the reason, never cut', (metin, neden) => {
    const k = siraNoDenetle(metin);
    expect(k.ok).toBe(false);
    expect(!k.ok && k.mesaj).toMatch(neden);
  });
});
