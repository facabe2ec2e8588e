// The showcase's share of the benchmarks: the selection and pages of a 5,000-product catalog
// (recomputed whenever a new catalog arrives), and one page of each view drawn by the real
// renderers (in a Node process of its own that resolves React Native to react-native-web).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { katalogKur } from '../src/link/katalog';
import { sayfala, vitrinSecim } from '../src/objects/vitrin';
import { buyukMenu } from './menu';
import { olc, type Sonuc } from './olcum';

export function vitrinOlcumleri(): Sonuc[] {
  const menu = buyukMenu(5000);
  const katalog = katalogKur(menu.kategoriler, menu.urunler, 'f-demo-kafe');
  if (!katalog) throw new Error('katalog kurulamadı');
  const urunler = katalog.satistaki;
  const elle = urunler.filter((_, i) => i % 25 === 0).map((u) => String(u.id));
  const secimler: [string, Parameters<typeof vitrinSecim>[1]][] = [
    ['kategori ve alt kategorileri', { secim: '', urunIdler: [], kapsam: katalog.kapsam(2) }],
    ['kategori yok (tüm ürünler)', { secim: '', urunIdler: [], kapsam: null }],
    [`elle, ${elle.length} id`, { secim: 'elle', urunIdler: elle, kapsam: null }],
  ];
  const sonuclar = secimler.map(([ad, s]) =>
    olc(
      `vitrin seçimi ve sayfaları, 5000 ürünlük menü (${urunler.length} satışta), ${ad}`,
      2,
      200,
      () => sayfala(vitrinSecim(urunler, s), 6),
    ),
  );

  const cikti = execFileSync(
    process.execPath,
    ['--require', './bench/reactNativeWeb.cjs', '--import', 'tsx', 'bench/vitrinCizim.ts'],
    {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        NODE_ENV: 'production',
        TSX_TSCONFIG_PATH: path.join(__dirname, 'tsconfig.json'),
      },
      encoding: 'utf8',
    },
  );
  const cizimler = JSON.parse(cikti.trim().split('\n').pop() ?? '[]') as [string, number, number][];
  for (const [ad, medyanMs, hedefMs] of cizimler) {
    sonuclar.push({ ad: `vitrin sayfası çizimi (${ad})`, medyanMs, hedefMs });
  }
  return sonuclar;
}
