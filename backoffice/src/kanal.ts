// The screens' realtime channel (Socket.IO on the server's origin): a TV joins with its token and
// is put in the rooms of its screen, its restaurant and, for a customer display, its register.
import type { Server as HttpServer, IncomingMessage } from 'node:http';
import { Server, type Socket } from 'socket.io';

import { DEMO_DB } from './demo';
import type { Ekran } from './depo';
import { musteriMi } from './ekranlar';
import type { Filo } from './filo';
import { kayitMi } from './json';
import type { KasaOlayi } from './kasa';
import type { SiraCagrisi } from './panelApi';

/** The room of a paired screen's sockets: push "numaratik:hazir" and the like here. */
export const ekranOdasi = (ekranId: string): string => `ekran:${ekranId}`;
/** The room of a register's customer displays. */
export const kasaOdasi = (kasa: string): string => `kasa:${kasa}`;
/** The room of every paired screen of a restaurant: order-ready calls go here. */
export const firmaOdasi = (db: string): string => `firma:${db}`;

export type KanalAyar = {
  /** How long a connection may stay without opening a channel. */
  katilmaMs: number;
  /** Told of each socket that joined as a paired screen. */
  katildi: (socket: Socket) => void;
  /** Whether a realtime connection may be opened; a refusal's reason otherwise. */
  izin: (req: IncomingMessage) => string | undefined;
  /** The screen a token belongs to. */
  jetonlaEkran: (jeton: string) => Ekran | undefined;
  ekranBul: (id: string) => Ekran | undefined;
  /** The fleet view, told of joins and disconnects. */
  filo: Filo;
};

export function kanalAc(server: HttpServer, ayar: KanalAyar) {
  const io = new Server(server, {
    serveClient: false,
    cors: { origin: false },
    maxHttpBufferSize: 64 * 1024,
    connectTimeout: ayar.katilmaMs,
    allowRequest: (req, izin) => {
      const neden = ayar.izin(req);
      izin(neden ?? null, neden === undefined);
    },
  });

  // Only the screens' channel is spoken here.
  io.use((socket, next) => {
    const { room, type } = socket.handshake.query;
    if (room === 'ekran-tv' && type === 'ekran-tv') next();
    else next(new Error('geçersiz oda'));
  });

  io.on('connection', (socket: Socket) => {
    socket.on('ekranTvJoin', (yuk: unknown, ack: unknown) => {
      const jeton = kayitMi(yuk) && typeof yuk.jeton === 'string' ? yuk.jeton : '';
      const ekran = ayar.jetonlaEkran(jeton);
      for (const oda of socket.rooms) if (oda !== socket.id) void socket.leave(oda);
      let musteri = false;
      if (ekran) {
        ayar.katildi(socket);
        musteri = musteriMi(ekran);
        void socket.join(ekranOdasi(ekran.id));
        void socket.join(firmaOdasi(DEMO_DB));
        if (musteri) void socket.join(kasaOdasi(ekran.kasa_k_no));
      }
      ayar.filo.katildi(socket.id, ekran?.id); // fleet view hook
      if (typeof ack === 'function') ack({ ok: ekran !== undefined, musteri });
    });
    socket.on('disconnect', () => ayar.filo.ayrildi(socket.id)); // fleet view hook
  });

  return {
    io,
    /** Drops the sockets of a screen whose token no longer counts. */
    ekranKapat(ekranId: string): void {
      io.in(ekranOdasi(ekranId)).disconnectSockets(true);
      ayar.filo.unut(ekranId); // fleet view hook: the old TV is no longer this screen's
    },
    siraGonder(cagri: SiraCagrisi): void {
      io.to(firmaOdasi(DEMO_DB)).emit('numaratik:hazir', cagri);
    },
    kasaGonder(kasa: string, olay: KasaOlayi): void {
      io.to(kasaOdasi(kasa)).emit('musteri:durum', olay);
    },
    /** A screen that changed register (or stopped being a customer display) moves room. */
    kasaOdasiniTasi(ekranId: string, oncekiKasa: string): void {
      const ekran = ayar.ekranBul(ekranId);
      const yeniKasa = ekran && musteriMi(ekran) ? ekran.kasa_k_no : '';
      if (yeniKasa === oncekiKasa) return;
      const odadakiler = io.in(ekranOdasi(ekranId));
      if (oncekiKasa !== '') odadakiler.socketsLeave(kasaOdasi(oncekiKasa));
      if (yeniKasa !== '') odadakiler.socketsJoin(kasaOdasi(yeniKasa));
    },
  };
}

export type Kanal = ReturnType<typeof kanalAc>;
