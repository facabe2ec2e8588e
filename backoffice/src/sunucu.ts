// The stand-in back office: the device API under "/api", the realtime channel (Socket.IO on the
// same origin), the media store under "/roduravuz-public/", the operator page "/panel" with its
// API under "/panel-api", and the browser build of the player at "/".
//
// The operator page and API need a sign-in (see operatorKapisi.ts). Beyond that the server
// listens on the loopback address unless told otherwise, answers only to the names it is bound to
// or told of (a page of another site cannot reach it by pointing its own name here), refuses
// operator requests and realtime connections from pages of other sites, and operator POSTs must
// carry a JSON content type (a page of another site cannot send one without the browser asking
// first).
//
// Each concern keeps its own module over the one store (depo.ts): pairing (eslesme.ts), screens
// and designs (ekranlar.ts), menu and prices (menu.ts), the queue (sira.ts), the registers
// (kasalar.ts) and the operator page's view (operator.ts); rotalar.ts is the table of routes.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as httpsSunucusu } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Server } from 'socket.io';

import {
  KATILMA_MS,
  baglantilariSinirla,
  katilmaSiniri,
  sunucuSecenekleri,
  type BaglantiAyar,
} from './baglantilar';
import { depoAc } from './depo';
import { ekranlarAc } from './ekranlar';
import { hostIzinli, izinliHostlar, kaynakIzinli } from './erisim';
import { eslesmeAc } from './eslesme';
import { filoAc } from './filo';
import { GOVDE_SINIRI, IstekHatasi, hataGonder, htmlGonder, jsonIcerikMi } from './http';
import { kanalAc } from './kanal';
import { kasalarAc } from './kasalar';
import { menuAc } from './menu';
import { operatorGorunumu } from './operatorGorunumu';
import { operatorKapisiAc } from './operatorKapisi';
import { cihazRotalari, panelRotalari, type Ilgililer } from './rotalar';
import { siraAc } from './sira';
import { ONBELLEK_MEDYA, dosyaGonder } from './statik';
import type { TlsAyar } from './tls';
import { yonlendirici } from './yonlendirici';

export { GOVDE_SINIRI } from './http';
export { ekranOdasi, firmaOdasi, kasaOdasi } from './kanal';

export type BackofisAyar = {
  port?: number;
  host?: string;
  /** The data folder; without it the state lives in memory only. */
  veriKlasoru?: string;
  /** Start from the demo data. */
  taze?: boolean;
  /** The browser build (web/dist); without it "/" tells how to build it. */
  webKlasoru?: string;
  /** No log lines. */
  sessiz?: boolean;
  /** Clock in milliseconds; tests move it to let codes expire. */
  simdi?: () => number;
  /** Media root holding <db>/urun_gorsel and <db>/signage_gorsel; the committed demo files. */
  medyaKlasoru?: string;
  /** The built operator page (backoffice/panel/dist); without it "/panel" tells how to build it. */
  panelKlasoru?: string;
  /** Waiting pairing codes one client address may hold (MAX_CODES_PER_ADDRESS). */
  adresBasinaKod?: number;
  /** Called in each write transaction just before it commits; tests make it throw. */
  kayitOncesi?: () => void;
  /** Host names accepted besides loopback and `host` (ALLOWED_HOSTS), e.g. a LAN name or address. */
  izinliHostlar?: readonly string[];
  /** Connection cap and time-outs. */
  baglanti?: BaglantiAyar;
  /** The operator's password (OPERATOR_PASSWORD); without it the data folder's, or a new one. */
  operatorParolasi?: string;
  /** Certificate and key (TLS_CERT, TLS_KEY): HTTPS only. */
  tls?: TlsAyar;
  /** The bound of each file of the actions log; tests make it small. */
  islemGunluguAzami?: number;
};

export type Backofis = {
  url: string;
  port: number;
  kapat(): Promise<void>;
  /** The realtime server, for features that push to screens (see `ekranOdasi`). */
  io: Server;
  /** The operator's password when it was made at this start: show it once, keep it nowhere. */
  yeniParola?: string;
};

export const MEDYA_KLASORU = path.join(__dirname, '..', 'medya');
export const PANEL_KLASORU = path.join(__dirname, '..', 'panel', 'dist');

const YABANCI_HOST =
  'bu sunucuya bu adla ulaşılamaz; bir ağ adı ya da adresi ALLOWED_HOSTS ayarına ekleyin';
const YABANCI_KAYNAK = 'başka bir sitenin sayfasından gelen istek reddedildi';

const YONTEM_YOK = (izinli: string) => new IstekHatasi(405, `yöntem desteklenmiyor (${izinli})`);

const PANEL_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
  "img-src 'self' data:; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

const PANEL_DERLENMEMIS =
  '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Panel derlenmemiş</title>' +
  '<body><h1>Operatör paneli derlenmemiş</h1>' +
  '<p>Derlemek için <code>npm run build:panel</code> çalıştırın.</p></body></html>';

const OYNATICI_DERLENMEMIS =
  '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Oynatıcı derlenmemiş</title>' +
  '<body style="font-family:sans-serif;padding:2rem"><h1>Oynatıcı derlenmemiş</h1>' +
  '<p>Tarayıcı sürümünü derlemek için <code>npm run build:web</code> çalıştırın.</p>' +
  '<p><a href="/panel">Operatör paneli</a></p></body></html>';

export async function backofisBaslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const simdi = ayar.simdi ?? Date.now;
  const gunluk = (mesaj: string) => {
    if (!ayar.sessiz) console.log(`[backoffice] ${mesaj}`);
  };
  const depo = depoAc({
    klasor: ayar.veriKlasoru,
    taze: ayar.taze,
    simdi,
    uyari: (m) => {
      if (!ayar.sessiz) console.warn(`[backoffice] ${m}`);
    },
    kayitOncesi: ayar.kayitOncesi,
  });
  // Operator sign-in: hook (1 of 4).
  const operator = await operatorKapisiAc({
    parola: ayar.operatorParolasi,
    klasor: ayar.veriKlasoru,
    tls: ayar.tls !== undefined,
    simdi,
    gunlukAzamiBayt: ayar.islemGunluguAzami,
    uyari: (m) => {
      if (!ayar.sessiz) console.warn(`[backoffice] ${m}`);
    },
  }).catch((e: unknown) => {
    depo.kapat();
    throw e;
  });
  const panelKok = ayar.panelKlasoru ?? PANEL_KLASORU;
  const medyaKok = ayar.medyaKlasoru ?? MEDYA_KLASORU;

  const host = ayar.host ?? '127.0.0.1';
  const hostlar = izinliHostlar(host, ayar.izinliHostlar);

  const isle = (req: IncomingMessage, res: ServerResponse) => {
    if (!hostIzinli(req, hostlar)) {
      hataGonder(res, 403, YABANCI_HOST);
      return;
    }
    // A body said to be over the bound is refused before anything reads it, whatever the route.
    if (Number(req.headers['content-length'] ?? 0) > GOVDE_SINIRI) {
      hataGonder(res, 413, 'istek gövdesi çok büyük');
      return;
    }
    istekIsle(req, res).catch((e: unknown) => {
      if (e instanceof IstekHatasi) {
        hataGonder(res, e.durum, e.message);
        return;
      }
      gunluk(`istek işlenemedi: ${e instanceof Error ? e.message : String(e)}`);
      hataGonder(res, 500, 'sunucu hatası');
    });
  };
  // TLS: hook (1 of 2).
  const server = ayar.tls
    ? httpsSunucusu({ ...sunucuSecenekleri(ayar.baglanti), ...ayar.tls }, isle)
    : createServer(sunucuSecenekleri(ayar.baglanti), isle);

  // Fleet view hook: liveness of the TVs, in memory (filo.ts).
  const filo = filoAc(simdi);
  const eslesme = eslesmeAc(depo, { simdi, adresBasinaKod: ayar.adresBasinaKod });
  const ekranlar = ekranlarAc(depo);
  const kasalar = kasalarAc(depo, simdi);
  const sira = siraAc(depo, simdi);
  const kanal = kanalAc(server, {
    // Connection bounds: hook (1 of 3); a connection that never opens a channel is closed too.
    katilmaMs: ayar.baglanti?.katilmaMs ?? KATILMA_MS,
    // Connection bounds: hook (3 of 3).
    katildi: (socket) => katilma.katildi(socket),
    izin: (req) =>
      !hostIzinli(req, hostlar)
        ? YABANCI_HOST
        : !kaynakIzinli(req, hostlar)
          ? YABANCI_KAYNAK
          : undefined,
    jetonlaEkran: eslesme.jetonlaEkran,
    ekranBul: ekranlar.ekranBul,
    filo,
  });
  // After the realtime server, so that its requests are counted too.
  // Connection bounds: hook (2 of 3).
  const katilma = katilmaSiniri(
    kanal.io,
    baglantilariSinirla(server, ayar.baglanti),
    ayar.baglanti,
  );

  const ilgililer: Ilgililer = {
    eslesme,
    ekranlar,
    menu: menuAc(depo),
    kasalar,
    sira,
    gorunum: operatorGorunumu(depo, eslesme, kasalar, sira, filo, simdi),
    kanal,
    filo,
    gunluk,
  };
  const cihazApi = yonlendirici(cihazRotalari(ilgililer));
  const panelApi = yonlendirici(panelRotalari(ilgililer));

  /** The operator page and its built files, under "/panel/". */
  async function panelSayfasi(req: IncomingMessage, res: ServerResponse, yol: string) {
    const dosya =
      yol === '/panel' || yol === '/panel/' ? 'index.html' : yol.slice('/panel/'.length);
    res.setHeader('X-Frame-Options', 'DENY');
    res.setHeader('Content-Security-Policy', PANEL_CSP);
    // Operator sign-in: hook (3 of 4). Without a session the page's shell comes with 401 and
    // shows the sign-in; its built scripts and styles hold nothing of the café's.
    if (!dosya.startsWith('assets/') && !(await operator.oturumVar(req))) {
      await operator.girisSayfasi(res, path.join(panelKok, 'index.html'), req.method === 'HEAD');
      return;
    }
    const sonuc = await dosyaGonder(panelKok, dosya, req, res);
    if (sonuc === 'gonderildi') return;
    if (sonuc === 'gecersiz') throw new IstekHatasi(400, 'geçersiz yol');
    if (dosya !== 'index.html') throw new IstekHatasi(404, 'bulunamadı');
    htmlGonder(res, PANEL_DERLENMEMIS);
  }

  async function istekIsle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const ham = req.url ?? '/';
    if (!ham.startsWith('/')) throw new IstekHatasi(400, 'geçersiz adres');
    const soru = ham.indexOf('?');
    const yol = soru === -1 ? ham : ham.slice(0, soru);
    const sorgu = new URLSearchParams(soru === -1 ? '' : ham.slice(soru + 1));
    const yontem = req.method ?? 'GET';

    if (yol.startsWith('/api/')) {
      // Device POSTs from pages: hook (1 of 1). A TV sends no Origin and the browser player is
      // served from here: a page of another site must not pair or poll in a TV's place.
      if (yontem === 'POST' && !kaynakIzinli(req, hostlar)) {
        throw new IstekHatasi(403, YABANCI_KAYNAK);
      }
      const { rota, yer } = cihazApi.bul(yontem, yol);
      return rota.isle({ req, res, yer, sorgu });
    }
    if (yol.startsWith('/panel-api/')) {
      if (!kaynakIzinli(req, hostlar)) throw new IstekHatasi(403, YABANCI_KAYNAK);
      // Operator sign-in: hook (2 of 4); the sign-in routes, and 401 without a session.
      if (await operator.panelIstegi(req, res, yol)) return;
      const { rota, yer } = panelApi.bul(yontem, yol);
      if (rota.yontem === 'POST' && !jsonIcerikMi(req)) {
        throw new IstekHatasi(415, 'Content-Type application/json olmalı');
      }
      return rota.isle({ req, res, yer, sorgu });
    }

    const okuma = yontem === 'GET' || yontem === 'HEAD';
    if (yol === '/panel' || yol.startsWith('/panel/')) {
      if (!okuma) throw YONTEM_YOK('GET');
      return panelSayfasi(req, res, yol);
    }
    if (yol.startsWith('/roduravuz-public/')) {
      if (!okuma) throw YONTEM_YOK('GET');
      const alt = yol.slice('/roduravuz-public/'.length);
      const sonuc = await dosyaGonder(medyaKok, alt, req, res, ONBELLEK_MEDYA);
      if (sonuc === 'gecersiz') throw new IstekHatasi(400, 'geçersiz yol');
      if (sonuc === 'yok') throw new IstekHatasi(404, 'dosya bulunamadı');
      return;
    }
    if (!okuma) throw new IstekHatasi(404, 'bulunamadı');
    const webKok = ayar.webKlasoru;
    const dosya = yol === '/' ? 'index.html' : yol.slice(1);
    const sonuc = webKok ? await dosyaGonder(webKok, dosya, req, res) : 'yok';
    if (sonuc === 'gonderildi') return;
    if (sonuc === 'gecersiz') throw new IstekHatasi(400, 'geçersiz yol');
    if (yol === '/' || yol === '/index.html') return htmlGonder(res, OYNATICI_DERLENMEMIS);
    throw new IstekHatasi(404, 'bulunamadı');
  }

  try {
    await new Promise<void>((coz, reddetSoz) => {
      server.once('error', reddetSoz);
      server.listen(ayar.port ?? 0, host, () => {
        server.off('error', reddetSoz);
        coz();
      });
    });
  } catch (e) {
    operator.kapat();
    depo.kapat();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  // TLS: hook (2 of 2).
  const url = `${ayar.tls ? 'https' : 'http'}://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}`;

  let kapali: Promise<void> | undefined;
  return {
    url,
    port,
    io: kanal.io,
    yeniParola: operator.yeniParola,
    kapat() {
      kapali ??= new Promise<void>((coz) => {
        kanal.io.disconnectSockets(true);
        // Operator sign-in: hook (4 of 4).
        operator.kapat();
        kanal.io.close(() => {
          depo.kapat();
          coz();
        });
        server.closeAllConnections();
      });
      return kapali;
    },
  };
}
