// The operator page's view of the café: screens with their pairing, the waiting codes, the
// registers, the products and the latest calls. The page asks for what changed since its last
// answer; the large parts (registers' records, the menu) travel only when they changed.
import { DEMO_TASARIMLAR } from './demo';
import type { Depo } from './depo';
import type { Eslesme } from './eslesme';
import type { Filo } from './filo';
import type { kasalarAc } from './kasalar';
import { satistakiUrunler } from './menu';
import type { PanelEkrani, PanelYaniti } from './panelApi';
import type { Sira } from './sira';

export function operatorGorunumu(
  depo: Depo,
  eslesme: Eslesme,
  kasalar: ReturnType<typeof kasalarAc>,
  sira: Sira,
  filo: Filo,
  simdi: () => number,
) {
  return {
    /** The whole view, or what changed after `sonra` of the same run. */
    panelDurumu(nokta?: { sonra: number; oturum: string }): PanelYaniti {
      // First: ending the codes nobody asks about is a change of the list.
      const bekleyenKodlar = eslesme.bekleyenKodlar();
      const d = depo.degisimler(nokta && nokta.oturum === depo.oturum ? nokta.sonra : undefined);
      const ekranlar: PanelEkrani[] = depo.durum.ekranlar
        .filter((e) => d.ekranMi(e.id))
        .map((e) => ({
          id: e.id,
          ad: e.ad,
          yon: e.yon,
          tip: e.tip,
          kasa_k_no: e.kasa_k_no,
          ...eslesme.eslemeDurumu(e),
          tasarim: e.tasarim === null ? null : typeof e.tasarim === 'string' ? e.tasarim : 'ozel',
          surum: e.surum,
        }));
      const tumKasalar = kasalar.panelKasalari();
      const ortak = {
        degisim: d.degisim,
        oturum: d.oturum,
        an: simdi(),
        bekleyenKodlar,
        ekranlar,
        tasarimlar: DEMO_TASARIMLAR.map((t) => ({ id: t.id, ad: t.ad })),
        siraCagrilari: sira.sonlar(10),
        // Liveness changes by itself, and is one small entry per screen: always whole.
        filo: filo.durum(depo.durum.ekranlar.map((e) => e.id)),
        ...(depo.kayitSorunu === undefined ? {} : { kayitSorunu: depo.kayitSorunu }),
      };
      const { menu } = depo.durum;
      const urunler = d.menuMu ? satistakiUrunler(menu.urunler, menu.kategoriler) : undefined;
      if (d.hepsi) return { ...ortak, tam: true, kasalar: tumKasalar, urunler: urunler ?? [] };
      return {
        ...ortak,
        tam: false,
        // Left out unless changed: a flood of codes would otherwise travel with every refresh.
        bekleyenKodlar: d.kodlarMi ? bekleyenKodlar : undefined,
        // A register without a state is small and may have just become followed: always sent.
        kasalar: tumKasalar.filter((k) => k.ts === 0 || d.kasaMi(k.kasa)),
        kasaSirasi: tumKasalar.map((k) => k.kasa),
        ...(urunler ? { urunler } : {}),
      };
    },
  };
}
