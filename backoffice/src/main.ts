// `npm run backoffice`: starts the stand-in back office.
//   PORT (8080), HOST (127.0.0.1), DATA_DIR (backoffice/data, holding durum.sqlite), ALLOWED_HOSTS (none),
//   MAX_CODES_PER_ADDRESS (1000), MAX_CONNECTIONS (under the open-file limit),
//   MAX_CONNECTIONS_PER_ADDRESS (an eighth of MAX_CONNECTIONS, 32 at least),
//   OPERATOR_PASSWORD (else the one made at the first start), TLS_CERT and TLS_KEY (PEM files:
//   HTTPS only), --fresh to start from the demo data.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { agAdresleri, tlssizUyarisi } from './agAdresleri';
import { hostListesiOku } from './erisim';
import { parolaDuyur } from './operatorParolasi';
import { backofisBaslat } from './sunucu';
import { tlsAyariOku } from './tls';

const KOK = path.join(__dirname, '..', '..');

/** A whole-number setting; a bad value stops the start with a message. */
function sayiOku(ad: string, enAz: number, enCok: number): number | undefined {
  const v = process.env[ad];
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < enAz || n > enCok) {
    console.error(`${ad} geçersiz: ${v} (${enAz} ile ${enCok} arası bir tam sayı olmalı)`);
    process.exit(1);
  }
  return n;
}

async function main(): Promise<void> {
  const webKlasoru = path.join(KOK, 'web', 'dist');
  const veriKlasoru = path.resolve(process.env.DATA_DIR || path.join(KOK, 'backoffice', 'data'));
  const taze = process.argv.slice(2).includes('--fresh');
  const host = process.env.HOST || '127.0.0.1';
  const tls = tlsAyariOku(process.env);
  const sunucu = await backofisBaslat({
    port: sayiOku('PORT', 0, 65535) ?? 8080,
    adresBasinaKod: sayiOku('MAX_CODES_PER_ADDRESS', 1, 20000),
    izinliHostlar: hostListesiOku(process.env.ALLOWED_HOSTS),
    baglanti: {
      azami: sayiOku('MAX_CONNECTIONS', 16, 100_000),
      adresBasina: sayiOku('MAX_CONNECTIONS_PER_ADDRESS', 1, 100_000),
    },
    host,
    operatorParolasi: process.env.OPERATOR_PASSWORD || undefined,
    tls,
    veriKlasoru,
    taze,
    webKlasoru,
  });

  console.log(`Oynatıcı:        ${sunucu.url}/`);
  console.log(`Operatör paneli: ${sunucu.url}/panel`);
  for (const adres of agAdresleri(host, sunucu.port, tls !== undefined, os.networkInterfaces())) {
    console.log(`TV'ler için:     ${adres}/`);
  }
  const uyari = tlssizUyarisi(host, tls !== undefined);
  if (uyari) console.warn(uyari);
  if (sunucu.yeniParola) parolaDuyur(sunucu.yeniParola, `${sunucu.url}/panel`);
  console.log(
    `Veri klasörü:    ${veriKlasoru}${taze ? ' (demo verisiyle yeniden başlatıldı)' : ''}`,
  );
  if (!existsSync(path.join(webKlasoru, 'index.html'))) {
    console.log('Tarayıcı sürümü derlenmemiş: önce `npm run build:web` çalıştırın.');
  }

  const dur = () => {
    void sunucu.kapat().then(() => process.exit(0));
  };
  process.once('SIGINT', dur);
  process.once('SIGTERM', dur);
}

main().catch((e: unknown) => {
  console.error(`Sunucu başlatılamadı: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
