import { API_BASE_URL } from './config';

// A stand-in for `fetch` in tests: answers each request by its path under the backend's "/api"
// and records every call. Paths without a handler fail as an unreachable server would.

export type SahteYanit = {
  status: number;
  /** Sent as its JSON text; nothing (the empty body) when missing. */
  body?: unknown;
  /** The body's text as it is, in place of `body`; a promise holds back or fails the read. */
  metin?: string | Promise<string>;
};

export type SahteCagri = { yol: string; adres: string; init: RequestInit };

export type SahteIsleyici = (
  govde: unknown,
  basliklar: Record<string, string>,
  cagri: SahteCagri,
) => SahteYanit | Promise<SahteYanit>;

export type SahteFetch = {
  /** Handlers by path ("/ekran-tv/kod-post"), the query left out. */
  yollar: Record<string, SahteIsleyici>;
  /** Answers every path that has no handler of its own, when set. */
  varsayilan?: SahteIsleyici;
  cagrilar: SahteCagri[];
  say(yol: string): number;
  son(): SahteCagri;
};

/** Puts a new stand-in in place of the global `fetch` and gives its handlers and calls. */
export function sahteFetchKur(): SahteFetch {
  const sahte: SahteFetch = {
    yollar: {},
    cagrilar: [],
    say: (yol) => sahte.cagrilar.filter((c) => c.yol === yol).length,
    son: () => {
      const c = sahte.cagrilar.at(-1);
      if (c === undefined) throw new Error('istek yok');
      return c;
    },
  };
  globalThis.fetch = (async (adres: string, init: RequestInit = {}) => {
    const yol = adres.startsWith(API_BASE_URL)
      ? adres.slice(API_BASE_URL.length).replace(/\?.*$/, '')
      : adres;
    const cagri = { yol, adres, init };
    sahte.cagrilar.push(cagri);
    const isleyici = sahte.yollar[yol] ?? sahte.varsayilan;
    if (!isleyici) throw new TypeError('Network request failed');
    const govde = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const y = await isleyici(govde, (init.headers ?? {}) as Record<string, string>, cagri);
    const text = async () => (y.metin !== undefined ? y.metin : (JSON.stringify(y.body) ?? ''));
    return {
      status: y.status,
      text,
      arrayBuffer: async () => new TextEncoder().encode(await text()).buffer,
    };
  }) as unknown as typeof fetch;
  return sahte;
}
