/// <reference lib="dom" />
// Sends a register's live state as a real register would: on every change, one request at a
// time and in order, so the server stamps them in the order they were made. While one is on its
// way only the newest state waits; the states between are never needed.
import { PANEL_API } from '../src/panelApi';
import { gonder } from './api';

export type CanliGonderici = {
  gonder(live: Record<string, unknown>): void;
  /** Stops: a state still waiting is dropped. */
  kapat(): void;
};

export function canliGondericiKur(kasa: string, hata: (mesaj: string) => void): CanliGonderici {
  let bekleyen: Record<string, unknown> | null = null;
  let yolda = false;
  let kapali = false;

  const sirada = async () => {
    yolda = true;
    while (bekleyen && !kapali) {
      const live = bekleyen;
      bekleyen = null;
      try {
        await gonder(PANEL_API.kasaCanli(kasa), { live });
      } catch (e) {
        hata(`Kasa ${kasa} durumu gönderilemedi: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    yolda = false;
  };

  return {
    gonder(live) {
      bekleyen = live;
      if (!yolda) void sirada();
    },
    kapat() {
      kapali = true;
      bekleyen = null;
    },
  };
}
