import { IstekHatasi } from './http';
import { yonlendirici, type Rota } from './yonlendirici';

const rota = (yontem: Rota['yontem'], yol: string): Rota => ({ yontem, yol, isle: () => {} });
const y = yonlendirici([
  rota('GET', '/panel-api/durum'),
  rota('POST', '/panel-api/ekran/:ekran/tasarim'),
  rota('POST', '/panel-api/urun/:urun/fiyat'),
]);

/** The route's path and parameters, or the refusal's status. */
function bul(yontem: string, yol: string): unknown {
  try {
    const { rota: r, yer } = y.bul(yontem, yol);
    return [r.yol, yer];
  } catch (e) {
    return e instanceof IstekHatasi ? e.durum : e;
  }
}

it.each<[string, string, unknown]>([
  ['GET', '/panel-api/durum', ['/panel-api/durum', {}]],
  [
    'POST',
    '/panel-api/ekran/salon-tv/tasarim',
    ['/panel-api/ekran/:ekran/tasarim', { ekran: 'salon-tv' }],
  ],
  ['POST', '/panel-api/urun/%C3%A7ay/fiyat', ['/panel-api/urun/:urun/fiyat', { urun: 'çay' }]],
  // A path matches whole: no extra tail, no extra head, no parameter across a slash.
  ['POST', '/panel-api/ekran/salon-tv/tasarim/x', 404],
  ['GET', '/panel-api/durumx', 404],
  ['GET', '/x/panel-api/durum', 404],
  ['POST', '/panel-api/ekran/a/b/tasarim', 404],
  ['POST', '/panel-api/durum', 405],
  ['POST', '/panel-api/urun/%E0%A4%A/fiyat', 400],
])('%s %s gives %p', (yontem, yol, beklenen) => {
  expect(bul(yontem, yol)).toEqual(beklenen);
});
