// The registers' customer displays over the store: an operator's (or a register's) update of a
// register's `config` or `live`, stamped and committed before it is pushed, and what a customer
// display and the operator page read. The stamping rules are in kasa.ts.
import { ret, tamam, type Depo, type Ekran, type Sonuc } from './depo';
import type { Kayit } from './json';
import { kasaDurumu, kasaGuncelle, musteriYaniti, type KasaOlayi, type KasaParcasi } from './kasa';
import type { PanelKasasi } from './panelApi';

export function kasalarAc(depo: Depo, simdi: () => number) {
  return {
    /**
     * Replaces a register's `config` or `live` under a new stamp; the event to push to its
     * screens is given once the change is on disk.
     */
    guncelle(kasa: string, parca: KasaParcasi, data: Kayit | null): Promise<Sonuc<KasaOlayi>> {
      return depo.degistir((t) => {
        const sonuc = kasaGuncelle(depo.durum.kasalar, kasa, parca, data, simdi());
        if ('hata' in sonuc) return ret(409, sonuc.hata);
        depo.durum.kasalar = sonuc.kasalar;
        t.kasa(kasa);
        return tamam(sonuc.olay);
      });
    },

    /** The answer of "/ekran-tv/musteri-get": the screen's register, nothing for signage. */
    musteriDurumu(ekran: Ekran) {
      return musteriYaniti(
        depo.durum.kasalar,
        ekran.tip === 'musteri' && ekran.kasa_k_no !== '' ? ekran.kasa_k_no : '',
      );
    },

    /** Registers with a state, and those that a customer display follows, in key order. */
    panelKasalari(): PanelKasasi[] {
      const { durum } = depo;
      const anahtarlar = new Set(Object.keys(durum.kasalar));
      for (const e of durum.ekranlar) {
        if (e.tip === 'musteri' && e.kasa_k_no !== '') anahtarlar.add(e.kasa_k_no);
      }
      return [...anahtarlar]
        .sort((a, b) => a.localeCompare(b, 'tr', { numeric: true }))
        .map((kasa) => ({ kasa, ...kasaDurumu(durum.kasalar, kasa) }));
    },
  };
}
