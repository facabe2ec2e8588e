import { kayitMi } from '../shared';
import { API_BASE_URL } from './config';
import { soketAc } from './soket';

// The realtime channel to the backend, as every store that listens to it opens it: WebSocket
// only, the screens' room in the query, a join with the device token on every connect, a new
// attempt KANAL_YENIDEN_BAGLANMA_MS after a drop, later ones further apart (the socket's
// back-off). Each caller gets a connection of its own, so closing one never cuts another.

/** What the backend answered to a join. */
export type KatilmaYaniti = {
  /** The token is accepted: pushes for this screen will arrive. */
  ok: boolean;
  /** The screen has a register room (customer display). */
  musteri: boolean;
};

export type KanalDinleyicileri = {
  /** The join's acknowledgement, once per connect (the first and every reconnection). */
  katilma?: (yanit: KatilmaYaniti) => void;
  /** The connection dropped; the client reconnects on its own. */
  kopma?: () => void;
  /** Backend events by name, each with its payload. */
  olaylar?: Readonly<Record<string, (yuk: unknown) => void>>;
};

/**
 * How a store's channel stands, as the settings panel shows it: none open, opened and not (yet)
 * joined, joined, or joined and refused.
 */
export type KanalDurumu = 'kapali' | 'baglaniyor' | 'bagli' | 'reddedildi';

export type Kanal = {
  /** Removes every handler and disconnects; nothing is called afterwards. */
  kapat(): void;
};

export const KANAL_YENIDEN_BAGLANMA_MS = 2000;

/** The backend origin: the API base without its trailing "/api" (or "/api/"). */
export function kanalAdresi(apiTabani: string = API_BASE_URL): string {
  return apiTabani.replace(/\/api\/?$/, '');
}

/** Reads a join acknowledgement; anything but a record with `ok` true is a refusal. */
export function katilmaOku(ack: unknown): KatilmaYaniti {
  return {
    ok: kayitMi(ack) && ack.ok === true,
    musteri: kayitMi(ack) && ack.musteri === true,
  };
}

/** Opens the channel for `jeton` and joins on every connect. */
export function kanalAc(
  jeton: string,
  dinleyiciler: KanalDinleyicileri,
  adres: string = kanalAdresi(),
): Kanal {
  const olaylar = new Map(Object.entries(dinleyiciler.olaylar ?? {}));
  let kapali = false;
  const soket = soketAc(
    adres,
    {
      baglandi() {
        // The socket never hands an acknowledgement to a later connection than its own.
        soket.gonder('ekranTvJoin', { jeton }, (ack) => {
          if (!kapali) dinleyiciler.katilma?.(katilmaOku(ack));
        });
      },
      koptu() {
        if (!kapali) dinleyiciler.kopma?.();
      },
      olay(ad, yuk) {
        if (!kapali) olaylar.get(ad)?.(yuk);
      },
    },
    { sorgu: { room: 'ekran-tv', type: 'ekran-tv' }, yenidenMs: KANAL_YENIDEN_BAGLANMA_MS },
  );

  return {
    kapat() {
      if (kapali) return;
      kapali = true;
      soket.kapat();
    },
  };
}
