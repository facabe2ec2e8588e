// Benchmarks of the work the player repeats: building the catalog of a large menu (once per
// content version), laying out a full scene (every redraw of a scene) and reading the scene list
// of a large design, encoding a QR code. Prints the median time per call and the heap kept after
// many builds. Targets: a 2000-product catalog under 50 ms, a 100-object layout under 0.5 ms, the
// QR code of a 200-character text under 2 ms, and building the catalog of 5,000 products at most
// as long as JSON.parse of the document that carries it.
import { performance } from 'node:perf_hooks';

import { katalogKur } from '../src/link/katalog';
import { qrKodla } from '../src/objects/qrKodla';
import { sahneleriKur } from '../src/playback/sahne';
import { icAlan, ogeKutulari } from '../src/playback/sahneDuzen';
import { buyukMenu } from './menu';
import { olc } from './olcum';
import { hermesCalistirici, TV_HEDEF, tvOlcumu } from './tv';
import { vitrinOlcumleri } from './vitrin';

const AD = ['Çay', 'Cacık', 'Dürüm', 'İçli köfte', 'Sütlaç', 'Şalgam', 'Ayran', 'Ihlamur'];
const kategoriler = Array.from({ length: 60 }, (_, i) => ({
  k_no: i + 1,
  kat_k_no: i < 10 ? null : (i % 10) + 1,
  baslik: `Kategori ${i + 1}`,
  statu: i % 17 !== 0,
}));
const urunler = Array.from({ length: 2000 }, (_, i) => ({
  k_no: 1000 + i,
  baslik: `${AD[i % AD.length]} ${i}`,
  kategori_k_no: (i % 60) + 1,
  satis_fiyat: i % 3 === 0 ? '0' : String(20 + (i % 90)),
  porsiyonlar: [{ fiyat: '12.5' }],
  sira: i % 7,
  urun_gorsel: `urun-${i}.jpg`,
}));

const ogeler = Array.from({ length: 100 }, (_, i) => ({
  id: `o${i}`,
  tip: 'yazi',
  x: i % 10,
  y: i % 7,
  w: 20,
  h: 10,
  z: i % 5,
}));
const tasarim = {
  sahneler: Array.from({ length: 50 }, (_, i) => ({ id: i, sureSn: 8, gecis: 'kaydir', ogeler })),
};

const QR_METNI = `https://menu.roduravuz.com/f-demo-kafe?masa=12&dil=tr&${'ç'.repeat(20)}`.padEnd(
  200,
  '-x',
);

const sonuclar = [
  olc('katalogKur, 60 kategori ve 2000 ürün', 50, 30, () => katalogKur(kategoriler, urunler, 'f1')),
  olc('sahne düzeni, 100 nesne', 0.5, 2000, () => ogeKutulari(ogeler, icAlan(1920, 1080, 5))),
  olc('sahneleriKur, 50 sahne', 1, 2000, () => sahneleriKur(tasarim)),
  olc('qrKodla, 200 karakter (220 bayt, sürüm 11)', 2, 500, () => qrKodla(QR_METNI)),
  ...vitrinOlcumleri(),
];

/** Median times of two jobs run in turn, so that a slow moment of the machine hits both. */
function yanYana(tekrar: number, a: () => unknown, b: () => unknown): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < tekrar + 3; i++) {
    const t0 = performance.now();
    a();
    const t1 = performance.now();
    b();
    const t2 = performance.now();
    if (i < 3) continue;
    ta.push(t1 - t0);
    tb.push(t2 - t1);
  }
  const medyan = (l: number[]) => l.sort((x, y) => x - y)[Math.floor(l.length / 2)] ?? 0;
  return [medyan(ta), medyan(tb)];
}

const buyuk = buyukMenu(5000);
const belgeMetni = JSON.stringify({ surum: 1, db: 'f-demo-kafe', tasarim: {}, menu: buyuk });
const [kurMs, ayristirMs] = yanYana(
  40,
  () => katalogKur(buyuk.kategoriler, buyuk.urunler, 'f-demo-kafe'),
  () => JSON.parse(belgeMetni),
);

const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
const once = process.memoryUsage().heapUsed;
for (let i = 0; i < 200; i++) katalogKur(kategoriler, urunler, 'f1');
gc?.();
const artis = (process.memoryUsage().heapUsed - once) / 1024 / 1024;

let basarisiz = false;
for (const s of sonuclar) {
  const tamam = s.medyanMs <= s.hedefMs;
  basarisiz ||= !tamam;
  console.log(
    `${tamam ? 'ok ' : 'YAVAŞ'} ${s.ad}: ${s.medyanMs.toFixed(3)} ms (hedef ${s.hedefMs} ms)`,
  );
}
const kurOran = kurMs / ayristirMs;
basarisiz ||= kurOran > 1;
console.log(
  `${kurOran <= 1 ? 'ok ' : 'YAVAŞ'} katalogKur, 5000 ürün: ${kurMs.toFixed(2)} ms; aynı belgenin ` +
    `JSON.parse'ı (${(belgeMetni.length / 1024 / 1024).toFixed(2)} MB) ${ayristirMs.toFixed(2)} ms: ` +
    `${kurOran.toFixed(2)}× (hedef ≤ 1×)`,
);
console.log(
  `200 katalog sonrası kalan bellek: ${artis.toFixed(1)} MB${gc ? '' : ' (gc yok, kaba ölçüm)'}`,
);

const { uygulama, yalin } = tvOlcumu();
const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
const tvOran = uygulama.bytecode / yalin.bytecode;
basarisiz ||= tvOran > TV_HEDEF;
console.log(
  `${tvOran <= TV_HEDEF ? 'ok ' : 'BÜYÜK'} TV derlemesi, Hermes bytecode: ${kb(uygulama.bytecode)}; ` +
    `tek View'lık yalın uygulama ${kb(yalin.bytecode)}: ${tvOran.toFixed(3)}× (hedef ≤ ${TV_HEDEF}×)`,
);
console.log(
  `    küçültülmüş JS ${kb(uygulama.js)} / ${kb(yalin.js)} (${(uygulama.js / yalin.js).toFixed(2)}×); ` +
    `varlıklar ${kb(uygulama.varlik)} / ${kb(yalin.varlik)}`,
);
if (!hermesCalistirici()) {
  console.log(
    '    Hermes çalıştırıcısı yok (hermes-compiler paketinde yalnız hermesc var): ' +
      'paketlerin değerlendirme süresi ölçülmedi',
  );
}
process.exitCode = basarisiz ? 1 : 0;
