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
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as httpsSunucusu } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Server, type Socket } from 'socket.io';
import {
  KATILMA_MS,
  baglantilariSinirla,
  katilmaSiniri,
  sunucuSecenekleri,
  type BaglantiAyar,
} from './baglantilar';
import { hostIzinli, izinliHostlar, kaynakIzinli } from './erisim';
import { DEMO_DB } from './demo';
import { filoAc } from './filo';
import { kayitMi, type Kayit } from './json';
import { kasaAnahtariHatasi, kasaKaydiHatasi, type KasaParcasi } from './kasa';
import { istekKokeni, videoYollariniCoz } from './medyaKoku';
import { operatorKapisiAc } from './operatorKapisi';
import { PANEL_API } from './panelApi';
import { siraDeposuAc, siraNoOku } from './sira';
import { ONBELLEK_MEDYA, dosyaGonder } from './statik';
import type { TlsAyar } from './tls';
import { depoAc, type Depo, type Ret } from './veri';

export type BackofisAyar = {
  port?: number;
  host?: string;
  /** Folder of the state file; without it the state lives in memory only. */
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
  /** How the state file is written; tests make it fail. */
  dosyaYaz?: (dosya: string, metin: string) => void;
  /** Host names accepted besides loopback and `host` (ALLOWED_HOSTS), e.g. a LAN name or address. */
  izinliHostlar?: readonly string[];
  /** Connection cap and time-outs. */
  baglanti?: BaglantiAyar;
  /** The operator's password (OPERATOR_PASSWORD); without it the data folder's, or a new one. */
  operatorParolasi?: string;
  /** Certificate and key (TLS_CERT, TLS_KEY): HTTPS only. */
  tls?: TlsAyar;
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

export const GOVDE_SINIRI = 1024 * 1024;
export const MEDYA_KLASORU = path.join(__dirname, '..', 'medya');
export const PANEL_KLASORU = path.join(__dirname, '..', 'panel', 'dist');

/** The room of a paired screen's sockets: push "numaratik:hazir" and the like here. */
export const ekranOdasi = (ekranId: string): string => `ekran:${ekranId}`;
/** The room of a register's customer displays. */
export const kasaOdasi = (kasa: string): string => `kasa:${kasa}`;
/** The room of every paired screen of a restaurant: order-ready calls go here. */
export const firmaOdasi = (db: string): string => `firma:${db}`;

const JETON_BASLIGI = 'x-ekran-jeton';
const GUVENLIK_BASLIKLARI = { 'X-Content-Type-Options': 'nosniff' };

class IstekHatasi extends Error {
  constructor(
    readonly durum: number,
    mesaj: string,
  ) {
    super(mesaj);
  }
}

function jsonGonder(res: ServerResponse, durum: number, govde: unknown): void {
  const metin = JSON.stringify(govde);
  res.writeHead(durum, {
    ...GUVENLIK_BASLIKLARI,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(metin),
    'Cache-Control': 'no-store',
  });
  res.end(metin);
}

function hataGonder(res: ServerResponse, durum: number, mesaj: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (durum === 413) res.setHeader('Connection', 'close');
  jsonGonder(res, durum, { message: mesaj });
}

function reddet(ret: Ret): never {
  throw new IstekHatasi(ret.durum, ret.mesaj);
}

/** The request body read as JSON; undefined for an empty body. */
function govdeOku(req: IncomingMessage): Promise<unknown> {
  return new Promise((coz, reddetSoz) => {
    const parcalar: Buffer[] = [];
    let boyut = 0;
    let bitti = false;
    const bitir = (hata?: IstekHatasi, deger?: unknown) => {
      if (bitti) return;
      bitti = true;
      if (hata) reddetSoz(hata);
      else coz(deger);
    };
    req.on('data', (parca: Buffer) => {
      if (bitti) return;
      boyut += parca.length;
      if (boyut > GOVDE_SINIRI) {
        parcalar.length = 0;
        bitir(new IstekHatasi(413, 'istek gövdesi çok büyük'));
        return;
      }
      parcalar.push(parca);
    });
    req.on('end', () => {
      const metin = Buffer.concat(parcalar).toString('utf8');
      if (metin.trim() === '') {
        bitir(undefined, undefined);
        return;
      }
      try {
        bitir(undefined, JSON.parse(metin));
      } catch {
        bitir(new IstekHatasi(400, 'gövde geçerli bir JSON değil'));
      }
    });
    req.on('error', () => bitir(new IstekHatasi(400, 'istek gövdesi okunamadı')));
  });
}

async function kayitGovde(req: IncomingMessage): Promise<Record<string, unknown>> {
  const govde = await govdeOku(req);
  if (!kayitMi(govde)) throw new IstekHatasi(400, 'gövde bir JSON nesnesi olmalı');
  return govde;
}

function jsonIcerikMi(req: IncomingMessage): boolean {
  const tur = req.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(tur);
}

/** A path segment taken from the URL, decoded. */
function parca(ham: string): string {
  try {
    return decodeURIComponent(ham);
  } catch {
    throw new IstekHatasi(400, 'geçersiz adres');
  }
}

const YABANCI_HOST =
  'bu sunucuya bu adla ulaşılamaz; bir ağ adı ya da adresi ALLOWED_HOSTS ayarına ekleyin';
const YABANCI_KAYNAK = 'başka bir sitenin sayfasından gelen istek reddedildi';

const YONTEM_YOK = (izinli: string) => new IstekHatasi(405, `yöntem desteklenmiyor (${izinli})`);

export async function backofisBaslat(ayar: BackofisAyar = {}): Promise<Backofis> {
  const simdi = ayar.simdi ?? Date.now;
  const gunluk = (mesaj: string) => {
    if (!ayar.sessiz) console.log(`[backoffice] ${mesaj}`);
  };
  const depo: Depo = depoAc({
    klasor: ayar.veriKlasoru,
    taze: ayar.taze,
    simdi,
    uyari: (m) => {
      if (!ayar.sessiz) console.warn(`[backoffice] ${m}`);
    },
    adresBasinaKod: ayar.adresBasinaKod,
    dosyaYaz: ayar.dosyaYaz,
  });
  const siraDepo = siraDeposuAc({
    klasor: ayar.veriKlasoru,
    taze: ayar.taze,
    simdi,
    uyari: (m) => {
      if (!ayar.sessiz) console.warn(`[backoffice] ${m}`);
    },
    dosyaYaz: ayar.dosyaYaz,
  });
  // Operator sign-in: hook (1 of 4).
  const operator = await operatorKapisiAc({
    parola: ayar.operatorParolasi,
    klasor: ayar.veriKlasoru,
    tls: ayar.tls !== undefined,
    simdi,
    uyari: (m) => {
      if (!ayar.sessiz) console.warn(`[backoffice] ${m}`);
    },
  });
  // Fleet view hook: liveness of the TVs, in memory (filo.ts).
  const filo = filoAc(simdi);
  const panelKok = ayar.panelKlasoru ?? PANEL_KLASORU;
  const medyaKok = ayar.medyaKlasoru ?? MEDYA_KLASORU;

  const host = ayar.host ?? '127.0.0.1';
  const hostlar = izinliHostlar(host, ayar.izinliHostlar);

  const isle = (req: IncomingMessage, res: ServerResponse) => {
    if (!hostIzinli(req, hostlar)) {
      hataGonder(res, 403, YABANCI_HOST);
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

  const io = new Server(server, {
    serveClient: false,
    cors: { origin: false },
    maxHttpBufferSize: 64 * 1024,
    // Connection bounds: hook (1 of 3); a connection that never opens a channel is closed too.
    connectTimeout: ayar.baglanti?.katilmaMs ?? KATILMA_MS,
    allowRequest: (req, izin) => {
      if (!hostIzinli(req, hostlar)) izin(YABANCI_HOST, false);
      else if (!kaynakIzinli(req, hostlar)) izin(YABANCI_KAYNAK, false);
      else izin(null, true);
    },
  });
  // After the realtime server, so that its requests are counted too.
  // Connection bounds: hook (2 of 3).
  const katilma = katilmaSiniri(io, baglantilariSinirla(server, ayar.baglanti), ayar.baglanti);

  // Only the screens' channel is spoken here.
  io.use((socket, next) => {
    const { room, type } = socket.handshake.query;
    if (room === 'ekran-tv' && type === 'ekran-tv') next();
    else next(new Error('geçersiz oda'));
  });

  io.on('connection', (socket: Socket) => {
    socket.on('ekranTvJoin', (yuk: unknown, ack: unknown) => {
      const jeton = kayitMi(yuk) && typeof yuk.jeton === 'string' ? yuk.jeton : '';
      const ekran = depo.jetonlaEkran(jeton);
      for (const oda of socket.rooms) if (oda !== socket.id) void socket.leave(oda);
      let musteri = false;
      if (ekran) {
        // Connection bounds: hook (3 of 3).
        katilma.katildi(socket);
        musteri = depo.musteriMi(ekran);
        void socket.join(ekranOdasi(ekran.id));
        void socket.join(firmaOdasi(DEMO_DB));
        if (musteri) void socket.join(kasaOdasi(ekran.kasa_k_no));
      }
      filo.katildi(socket.id, ekran?.id); // fleet view hook
      if (typeof ack === 'function') ack({ ok: ekran !== undefined, musteri });
    });
    socket.on('disconnect', () => filo.ayrildi(socket.id)); // fleet view hook
  });

  /** Drops the sockets of a screen whose token no longer counts. */
  function ekranKanaliniKapat(ekranId: string): void {
    io.in(ekranOdasi(ekranId)).disconnectSockets(true);
    filo.unut(ekranId); // fleet view hook: the old TV is no longer this screen's
  }

  function jetonluEkran(req: IncomingMessage) {
    const baslik = req.headers[JETON_BASLIGI];
    const jeton = typeof baslik === 'string' ? baslik.trim() : '';
    const ekran = depo.jetonlaEkran(jeton);
    if (!ekran) throw new IstekHatasi(401, 'eşleme gerekli');
    return ekran;
  }

  async function apiIsle(req: IncomingMessage, res: ServerResponse, yol: string): Promise<void> {
    const yontem = req.method ?? 'GET';
    // Device POSTs from pages: hook (1 of 1). A TV sends no Origin and the browser player is
    // served from here: a page of another site must not pair or poll in a TV's place.
    if (yontem === 'POST' && !kaynakIzinli(req, hostlar))
      throw new IstekHatasi(403, YABANCI_KAYNAK);
    switch (yol) {
      case '/api/ekran-tv/kod-post': {
        if (yontem !== 'POST') throw YONTEM_YOK('POST');
        const govde = await govdeOku(req);
        if (govde !== undefined && !kayitMi(govde)) {
          throw new IstekHatasi(400, 'gövde bir JSON nesnesi olmalı');
        }
        const sonuc = depo.kodVer(req.socket.remoteAddress ?? '');
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, sonuc.deger);
        return;
      }
      case '/api/ekran-tv/durum-post': {
        if (yontem !== 'POST') throw YONTEM_YOK('POST');
        const { istek } = await kayitGovde(req);
        if (typeof istek !== 'string' || istek === '' || istek.length > 200) {
          throw new IstekHatasi(400, 'istek alanı gerekli');
        }
        const sonuc = await depo.kodDurumu(istek);
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, sonuc.deger);
        return;
      }
      case '/api/ekran-tv/icerik-get': {
        if (yontem !== 'GET') throw YONTEM_YOK('GET');
        const ekran = jetonluEkran(req);
        const belge = depo.icerik(ekran);
        filo.icerikVerildi(ekran.id, belge.surum); // fleet view hook
        jsonGonder(res, 200, videoYollariniCoz(belge, istekKokeni(req)));
        return;
      }
      case '/api/ekran-tv/musteri-get': {
        if (yontem !== 'GET') throw YONTEM_YOK('GET');
        const ekran = jetonluEkran(req);
        filo.musteriSorgusu(ekran.id); // fleet view hook
        jsonGonder(res, 200, depo.musteriDurumu(ekran));
        return;
      }
      case '/api/ekran-tv/sira-get': {
        if (yontem !== 'GET') throw YONTEM_YOK('GET');
        filo.siraSorgusu(jetonluEkran(req).id); // fleet view hook
        const ham = new URL(req.url ?? '/', 'http://yerel').searchParams.get('son') ?? '0';
        const son = ham.trim() === '' ? 0 : Number(ham);
        if (!Number.isFinite(son)) throw new IstekHatasi(400, 'son bir sayı olmalı');
        jsonGonder(res, 200, { success: true, ...siraDepo.sonrakiler(son) });
        return;
      }
      default:
        throw new IstekHatasi(404, 'bulunamadı');
    }
  }

  async function panelApiIsle(req: IncomingMessage, res: ServerResponse, yol: string) {
    const yontem = req.method ?? 'GET';
    if (!kaynakIzinli(req, hostlar)) throw new IstekHatasi(403, YABANCI_KAYNAK);
    // Operator sign-in: hook (2 of 4); the sign-in routes, and 401 without a session.
    if (await operator.panelIstegi(req, res, yol)) return;
    if (yol === '/panel-api/durum') {
      if (yontem !== 'GET') throw YONTEM_YOK('GET');
      const panelDurumu = depo.panelDurumu();
      jsonGonder(res, 200, {
        ...panelDurumu,
        siraCagrilari: siraDepo.sonlar(10),
        filo: filo.durum(panelDurumu.ekranlar.map((e) => e.id)), // fleet view hook
      });
      return;
    }
    if (yol === PANEL_API.sira) {
      if (yontem !== 'POST') throw YONTEM_YOK('POST');
      if (!jsonIcerikMi(req)) throw new IstekHatasi(415, 'Content-Type application/json olmalı');
      const no = siraNoOku((await kayitGovde(req)).no);
      if (!no.ok) reddet(no.ret);
      const cagri = siraDepo.cagir(no.deger);
      if (!cagri.ok) reddet(cagri.ret);
      io.to(firmaOdasi(DEMO_DB)).emit('numaratik:hazir', cagri.deger);
      gunluk(`sıra çağrıldı: ${cagri.deger.no}`);
      jsonGonder(res, 200, cagri.deger);
      return;
    }
    const eslesme =
      /^\/panel-api\/(?:(esle)|ekran\/([^/]+)\/(tasarim|esleme-kaldir|ekran)|urun\/([^/]+)\/(fiyat))$/.exec(
        yol,
      );
    const kasaYolu = /^\/panel-api\/kasa\/([^/]+)\/(config|live)$/.exec(yol);
    if (!eslesme && !kasaYolu) throw new IstekHatasi(404, 'bulunamadı');
    if (yontem !== 'POST') throw YONTEM_YOK('POST');
    if (!jsonIcerikMi(req)) throw new IstekHatasi(415, 'Content-Type application/json olmalı');
    if (kasaYolu) {
      await kasaGuncelle(req, res, parca(kasaYolu[1] ?? ''), kasaYolu[2] as KasaParcasi);
      return;
    }
    if (!eslesme) return;
    const [, esle, ekranHam, ekranIslem, urunHam] = eslesme;

    if (esle) {
      const { kod, ekran } = await kayitGovde(req);
      if (typeof kod !== 'string' || kod.length > 40) throw new IstekHatasi(400, 'kod gerekli');
      if (typeof ekran !== 'string') throw new IstekHatasi(400, 'ekran gerekli');
      const sonuc = depo.esle(kod, ekran);
      if (!sonuc.ok) reddet(sonuc.ret);
      ekranKanaliniKapat(sonuc.deger.ekran);
      gunluk(`ekran eşlendi: ${sonuc.deger.ekran}`);
      jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      return;
    }

    if (urunHam !== undefined) {
      const { fiyat } = await kayitGovde(req);
      if (typeof fiyat !== 'number' || !Number.isFinite(fiyat) || fiyat < 0) {
        throw new IstekHatasi(400, 'fiyat 0 ya da daha büyük bir sayı olmalı');
      }
      const sonuc = depo.fiyatDegistir(parca(urunHam), fiyat);
      if (!sonuc.ok) reddet(sonuc.ret);
      jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      return;
    }

    const ekranId = parca(ekranHam ?? '');
    switch (ekranIslem) {
      case 'tasarim': {
        const govde = await kayitGovde(req);
        if (!('tasarim' in govde)) throw new IstekHatasi(400, 'tasarım alanı gerekli');
        const sonuc = depo.tasarimAta(ekranId, govde.tasarim);
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
        return;
      }
      case 'esleme-kaldir': {
        const govde = await govdeOku(req);
        if (govde !== undefined && !kayitMi(govde)) {
          throw new IstekHatasi(400, 'gövde bir JSON nesnesi olmalı');
        }
        const sonuc = depo.eslemeKaldir(ekranId);
        if (!sonuc.ok) reddet(sonuc.ret);
        ekranKanaliniKapat(ekranId);
        gunluk(`eşleme kaldırıldı: ${ekranId}`);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
        return;
      }
      default: {
        const once = depo.ekranBul(ekranId);
        const oncekiKasa = once && depo.musteriMi(once) ? once.kasa_k_no : '';
        const sonuc = depo.ekranDuzenle(ekranId, await kayitGovde(req));
        if (!sonuc.ok) reddet(sonuc.ret);
        kasaOdasiniTasi(ekranId, oncekiKasa);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      }
    }
  }

  /**
   * A register's update (`config` or `live`): stamped, on disk, then pushed to the customer
   * displays of that register. `data` must be a record or null.
   */
  async function kasaGuncelle(
    req: IncomingMessage,
    res: ServerResponse,
    kasa: string,
    parcaAdi: KasaParcasi,
  ): Promise<void> {
    const anahtarHatasi = kasaAnahtariHatasi(kasa);
    if (anahtarHatasi) throw new IstekHatasi(400, anahtarHatasi);
    const govde = await kayitGovde(req);
    if (!(parcaAdi in govde)) throw new IstekHatasi(400, `${parcaAdi} alanı gerekli`);
    const data = govde[parcaAdi];
    const kayitHatasi = kasaKaydiHatasi(parcaAdi, data);
    if (kayitHatasi) throw new IstekHatasi(400, kayitHatasi);
    const sonuc = depo.kasaGuncelle(kasa, parcaAdi, data as Kayit | null);
    if (!sonuc.ok) reddet(sonuc.ret);
    io.to(kasaOdasi(kasa)).emit('musteri:durum', sonuc.deger);
    jsonGonder(res, 200, { ok: true, kasa, ts: sonuc.deger.ts });
  }

  /** A screen that changed register (or stopped being a customer display) moves room. */
  function kasaOdasiniTasi(ekranId: string, oncekiKasa: string): void {
    const ekran = depo.ekranBul(ekranId);
    const yeniKasa = ekran && depo.musteriMi(ekran) ? ekran.kasa_k_no : '';
    if (yeniKasa === oncekiKasa) return;
    const odadakiler = io.in(ekranOdasi(ekranId));
    if (oncekiKasa !== '') odadakiler.socketsLeave(kasaOdasi(oncekiKasa));
    if (yeniKasa !== '') odadakiler.socketsJoin(kasaOdasi(yeniKasa));
  }

  const PANEL_CSP =
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
    "img-src 'self' data:; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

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
    const html =
      '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Panel derlenmemiş</title>' +
      '<body><h1>Operatör paneli derlenmemiş</h1>' +
      '<p>Derlemek için <code>npm run build:panel</code> çalıştırın.</p></body></html>';
    res.writeHead(200, {
      ...GUVENLIK_BASLIKLARI,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-cache',
    });
    res.end(html);
  }

  function derlemeYokSayfasi(res: ServerResponse): void {
    const html =
      '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Oynatıcı derlenmemiş</title>' +
      '<body style="font-family:sans-serif;padding:2rem"><h1>Oynatıcı derlenmemiş</h1>' +
      '<p>Tarayıcı sürümünü derlemek için <code>npm run build:web</code> çalıştırın.</p>' +
      '<p><a href="/panel">Operatör paneli</a></p></body></html>';
    res.writeHead(200, {
      ...GUVENLIK_BASLIKLARI,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-cache',
    });
    res.end(html);
  }

  async function istekIsle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const ham = req.url ?? '/';
    if (!ham.startsWith('/')) throw new IstekHatasi(400, 'geçersiz adres');
    const soru = ham.indexOf('?');
    const yol = soru === -1 ? ham : ham.slice(0, soru);
    const yontem = req.method ?? 'GET';

    if (yol.startsWith('/api/')) return apiIsle(req, res, yol);
    if (yol.startsWith('/panel-api/')) return panelApiIsle(req, res, yol);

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
    if (yol === '/' || yol === '/index.html') return derlemeYokSayfasi(res);
    throw new IstekHatasi(404, 'bulunamadı');
  }

  await new Promise<void>((coz, reddetSoz) => {
    server.once('error', reddetSoz);
    server.listen(ayar.port ?? 0, host, () => {
      server.off('error', reddetSoz);
      coz();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  // TLS: hook (2 of 2).
  const url = `${ayar.tls ? 'https' : 'http'}://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}`;

  let kapali: Promise<void> | undefined;
  return {
    url,
    port,
    io,
    yeniParola: operator.yeniParola,
    kapat() {
      kapali ??= new Promise<void>((coz) => {
        io.disconnectSockets(true);
        // Operator sign-in: hook (4 of 4).
        operator.kapat();
        io.close(() => coz());
        server.closeAllConnections();
      });
      return kapali;
    },
  };
}
