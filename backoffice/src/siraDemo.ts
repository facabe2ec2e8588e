// The order-ready scene of the demo café's main designs: a scene of its own with the number
// object, whose idle strip lists the latest numbers. While a number is on show the player lays
// a full-stage copy of it over every other scene of the design.
import type { SahneKaydi, TasarimKaydi } from './demoKayitlari';

/** The designs that get the scene, with the chime each one rings. */
const SESLER: Readonly<Record<string, string>> = {
  karsilama: 'zil_14',
  dikey: 'zil_08',
  'galeri-video': 'zil_02',
};

function siraSahnesi(yon: TasarimKaydi['yon'], ses: string): SahneKaydi {
  const dikey = yon === 'dikey';
  return {
    id: 'siparisler',
    ad: 'Hazır siparişler',
    sureSn: 6,
    gecis: 'solma',
    ogeler: [
      {
        id: 'zemin',
        tip: 'sekil',
        x: 0,
        y: 0,
        w: 100,
        h: 100,
        z: 0,
        props: { renk: '#101418', renk2: '#2b1f18', aci: 160 },
      },
      {
        id: 'sira',
        tip: 'siraNo',
        x: dikey ? 6 : 8,
        y: dikey ? 18 : 6,
        w: dikey ? 88 : 84,
        h: dikey ? 56 : 74,
        z: 1,
        props: {
          sureSn: 10,
          ses,
          baslik: 'Siparişiniz hazır',
          sonBaslik: 'Hazır siparişler',
          sonAdet: 6,
          zemin: '#14161a',
          zeminOpaklik: 0.6,
          vurgu: '#c9a24b',
        },
      },
      // While no number has been called yet the strip shows only "—": this line says what the
      // scene is for.
      {
        id: 'aciklama',
        tip: 'yazi',
        x: 6,
        y: dikey ? 80 : 84,
        w: 88,
        h: dikey ? 10 : 10,
        z: 1,
        props: {
          metin: 'Siparişiniz hazır olduğunda numaranız burada görünür',
          punto: dikey ? 2.6 : 4,
          renk: '#f3e3c3',
          hizalama: 'orta',
        },
      },
    ],
  };
}

/** The design with the order-ready scene added at its end, when it is one of the main designs. */
export function siraEkli(tasarim: TasarimKaydi): TasarimKaydi {
  const ses = SESLER[tasarim.id];
  if (ses === undefined) return tasarim;
  return { ...tasarim, sahneler: [...tasarim.sahneler, siraSahnesi(tasarim.yon, ses)] };
}
