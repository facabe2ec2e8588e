// Optional TLS: with TLS_CERT and TLS_KEY (PEM files) the back office speaks HTTPS only, as the
// release app, which refuses plain HTTP, needs on a LAN. Both or neither: half a setting stops the
// start with the reason, as does a file that cannot be read.
import { readFileSync } from 'node:fs';

export type TlsAyar = { cert: Buffer; key: Buffer };

export function tlsAyariOku(ortam: { TLS_CERT?: string; TLS_KEY?: string }): TlsAyar | undefined {
  const sertifika = ortam.TLS_CERT?.trim() ?? '';
  const anahtar = ortam.TLS_KEY?.trim() ?? '';
  if (sertifika === '' && anahtar === '') return undefined;
  if (sertifika === '' || anahtar === '') {
    throw new Error('TLS_CERT ve TLS_KEY birlikte verilmeli (PEM dosyalarının yolları)');
  }
  const oku = (ad: string, dosya: string) => {
    try {
      return readFileSync(dosya);
    } catch (e) {
      throw new Error(`${ad} okunamadı: ${dosya} (${(e as Error).message})`);
    }
  };
  return { cert: oku('TLS_CERT', sertifika), key: oku('TLS_KEY', anahtar) };
}
