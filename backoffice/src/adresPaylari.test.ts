import { adresPaylari } from './adresPaylari';
import { depoAc } from './depo';
import { ADRES_BASINA_KOD, KOD_TOPLAM_SINIRI, eslesmeAc } from './eslesme';

describe('the pairing codes when every place is taken', () => {
  const simdi = () => 1_700_000_000_000;
  const depo = () => eslesmeAc(depoAc({ simdi, uyari: () => undefined }), { simdi });

  it('still give a new TV of another address a code, at the cost of the fullest address', async () => {
    const d = depo();
    const adresSayisi = KOD_TOPLAM_SINIRI / ADRES_BASINA_KOD;
    const ilkler: string[] = [];
    for (let a = 0; a < adresSayisi; a++) {
      for (let i = 0; i < ADRES_BASINA_KOD; i++) {
        const s = d.kodVer(`10.0.0.${a}`);
        if (!s.ok) throw new Error(s.ret.mesaj);
        if (i === 0) ilkler.push(s.deger.kod);
      }
    }
    // The flood goes on from a 21st address, then real TVs come, each from its own address.
    for (let i = 0; i < 1000; i++) d.kodVer('10.0.0.99');
    for (let tv = 0; tv < 50; tv++) expect(d.kodVer(`192.168.1.${tv}`).ok).toBe(true);
    // What gave way were the oldest codes of the fullest addresses.
    expect(await d.esle(ilkler[0] ?? '', 'salon-tv')).toMatchObject({
      ok: false,
      ret: { durum: 410 },
    });
  });

  it('keeps a code already paired and not yet collected', async () => {
    const d = depo();
    const tv = d.kodVer('192.168.1.5');
    if (!tv.ok) throw new Error(tv.ret.mesaj);
    expect((await d.esle(tv.deger.kod, 'salon-tv')).ok).toBe(true);
    for (let a = 0; a <= KOD_TOPLAM_SINIRI / ADRES_BASINA_KOD; a++) {
      for (let i = 0; i < ADRES_BASINA_KOD; i++) d.kodVer(`10.0.0.${a}`);
    }
    return expect(d.kodDurumu(tv.deger.istek)).resolves.toMatchObject({
      ok: true,
      deger: { durum: 'bagli' },
    });
  });
});

describe('adresPaylari', () => {
  it('gives the oldest item of the address holding most, following every change', () => {
    const p = adresPaylari<string>();
    expect(p.enCokTutaninEskisi()).toBeUndefined();
    p.ekle('a', 'a1');
    p.ekle('b', 'b1');
    p.ekle('b', 'b2');
    expect(p.enCokTutaninEskisi()).toBe('b1');
    p.cikar('b', 'b1');
    p.ekle('a', 'a2');
    p.ekle('a', 'a2');
    expect([p.sayi('a'), p.sayi('b')]).toEqual([2, 1]);
    expect(p.enCokTutaninEskisi()).toBe('a1');
    p.cikar('a', 'a1');
    p.cikar('a', 'yok');
    p.cikar('a', 'a2');
    expect(p.enCokTutaninEskisi()).toBe('b2');
    p.cikar('b', 'b2');
    expect([p.sayi('a'), p.sayi('b'), p.enCokTutaninEskisi()]).toEqual([0, 0, undefined]);
  });
});
