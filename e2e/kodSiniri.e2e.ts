// A TV behind an address that holds as many waiting codes as the back office allows: the code
// screen says to wait, and the TV gets its code once one of the others is paired.
import { KOD_YENIDEN_MS } from '../src/link/config';
import { backofisAc, kodOku, ortamKur, panel } from './ortam';

const ortam = ortamKur();

it(
  'kod sınırında TV beklemesini söyler, yer açılınca kodunu alır',
  ortam.sayfada(
    async (sayfa) => {
      const backofis = await backofisAc(ortam.webKlasoru, undefined, { adresBasinaKod: 1 });
      try {
        const kodIste = () =>
          fetch(`${backofis.url}/api/ekran-tv/kod-post`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{}',
          });
        const baska = (await (await kodIste()).json()) as { kod: string };
        expect((await kodIste()).status).toBe(429);

        await sayfa.goto(backofis.url);
        await sayfa.getByText('Çok fazla deneme; biraz sonra yeni kod alınacak.').waitFor();
        await panel(backofis.url).esle(baska.kod, 'teras-tv');
        await sayfa.clock.fastForward(KOD_YENIDEN_MS);
        expect(await kodOku(sayfa)).not.toBe(baska.kod);
      } finally {
        await backofis.kapat();
      }
    },
    { ac: false },
  ),
);
