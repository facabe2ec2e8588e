import type { FiloEkrani, PanelEkrani } from '../src/panelApi';
import {
  atamaSonrasi,
  canlilikYazisi,
  eslemeKaldirmaSorusu,
  FILO_BILINMIYOR,
  musteriEkraniSorusu,
  surumYazisi,
  teslimAlindi,
  varsayilanEkran,
} from './filoModeli';

const ekran = (id: string, esli: boolean, surum = 6): PanelEkrani => ({
  id,
  ad: id,
  yon: 'yatay',
  tip: '',
  kasa_k_no: '',
  esli,
  teslimBekliyor: false,
  tasarim: null,
  surum,
});

const filo = (ek: Partial<FiloEkrani>): FiloEkrani => ({
  ekran: 'a',
  cevrimici: true,
  sonSorgu: 1,
  alinanSurum: 6,
  siraKanali: 'yok',
  musteriKanali: 'yok',
  ...ek,
});

describe('operator page rules', () => {
  it("a code's screen defaults to the first without a TV, or to none", () => {
    expect(varsayilanEkran([ekran('salon', true), ekran('teras', false)])).toBe('teras');
    expect(varsayilanEkran([ekran('salon', true)])).toBe('');
    expect(varsayilanEkran([])).toBe('');
  });

  it('shows an assigned version the TV has not picked up yet', () => {
    const e = ekran('salon', true, 6);
    expect(surumYazisi(e, filo({ alinanSurum: 5 }))).toBe("6 · TV'de 5");
    expect(teslimAlindi(e, filo({ alinanSurum: 5 }))).toBe(false);
    expect(surumYazisi(e, filo({ alinanSurum: 6 }))).toBe('6');
    expect(teslimAlindi(e, filo({ alinanSurum: 6 }))).toBe(true);
    expect(surumYazisi(e, undefined)).toBe('6');
    expect(teslimAlindi(e, undefined)).toBe(false);
  });

  it('tells online, offline and never seen apart, and what an assignment will do', () => {
    expect(canlilikYazisi(undefined)).toBe('TV görülmedi');
    expect(canlilikYazisi(filo({ sonSorgu: null, cevrimici: false }))).toBe('TV görülmedi');
    expect(canlilikYazisi(filo({}))).toBe('Çevrimiçi');
    expect(canlilikYazisi(filo({ cevrimici: false }))).toMatch(/^Çevrimdışı · /);
    // The server's last word is stale while it does not answer: nobody is shown online.
    expect(canlilikYazisi(filo({}), false)).toBe(FILO_BILINMIYOR);
    expect(canlilikYazisi(undefined, false)).toBe(FILO_BILINMIYOR);
    expect(atamaSonrasi(ekran('a', false), undefined)).toMatch(/bağlı TV yok/);
    expect(atamaSonrasi(ekran('a', true), filo({ cevrimici: false }))).toMatch(/çevrimdışı/);
    expect(atamaSonrasi(ekran('a', true), filo({}))).toMatch(/30 sn/);
  });

  it('names the screen in the questions asked before a wall changes', () => {
    expect(eslemeKaldirmaSorusu('Salon TV')).toMatch(
      /^"Salon TV" ekranının eşlemesi kaldırılsın mı\?/,
    );
    expect(musteriEkraniSorusu('Teras TV', '2')).toMatch(
      /^"Teras TV" kasa 2 müşteri ekranı yapılsın mı\?/,
    );
  });
});
