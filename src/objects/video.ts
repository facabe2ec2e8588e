// What a video object's `url` is (a YouTube or Vimeo link, a video file or nothing), the embed
// page the TV's web view loads, and the hosts that page may navigate to.

import { metinOku } from '../shared';

export type VideoKaynak =
  { tip: 'bos' } | { tip: 'iframe'; src: string } | { tip: 'video'; src: string };

const BOS: VideoKaynak = { tip: 'bos' };

// Letter case as written: "YOUTUBE.COM" is not taken for YouTube. Bare domains, so a subdomain
// in front (www., m.) matches too.
const YOUTUBE =
  /youtube\.com\/(?:watch\?v=|shorts\/|embed\/)([A-Za-z0-9_-]{6,})|youtu\.be\/([A-Za-z0-9_-]{6,})/;
const VIMEO = /vimeo\.com\/(?:video\/)?(\d+)/;
const WEB = /^https?:\/\//i;
const DOSYA = /\.(?:mp4|webm)(?:[?#]|$)/i;

export const YOUTUBE_GOMME = 'https://www.youtube.com/embed/';
export const VIMEO_GOMME = 'https://player.vimeo.com/video/';

/** The hosts an embed page may navigate to; anything else stays out of the view. */
export const GOMME_SUNUCULARI: readonly string[] = [
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'vimeo.com',
];

export function videoCoz(url: unknown): VideoKaynak {
  const t = metinOku(url).trim();
  if (t === '') return BOS;
  const yt = YOUTUBE.exec(t);
  if (yt) {
    const id = yt[1] ?? yt[2] ?? '';
    return {
      tip: 'iframe',
      src:
        `${YOUTUBE_GOMME}${id}?autoplay=1&mute=1&loop=1&playlist=${id}` +
        '&controls=0&playsinline=1&rel=0&modestbranding=1&iv_load_policy=3',
    };
  }
  const vm = VIMEO.exec(t);
  if (vm) {
    return { tip: 'iframe', src: `${VIMEO_GOMME}${vm[1]}?autoplay=1&muted=1&loop=1&background=1` };
  }
  if (WEB.test(t) && DOSYA.test(t)) return { tip: 'video', src: t };
  return BOS;
}

/** The longest an embed may take to load before it counts as failed. */
export const GOMME_SURE_MS = 30000;

/** What the embed page tells the app: the player loaded, or it can't. */
export const GOMME_HAZIR = 'gomme:hazir';
export const GOMME_HATA = 'gomme:hata';

/**
 * The page around an embedded player. The embed address holds only fixed parts and an id of
 * letters, digits, "_" and "-", so it goes in without escaping.
 *
 * A frame fires its load event for the browser's own error page too, so the page also asks the
 * embed host directly (an opaque request: it fails only when the host can't be reached) and
 * reports ready once both answered, or an error. The app shows the view only once ready.
 */
export function gommeSayfasi(src: string): string {
  const bildir = (m: string) => `window.ReactNativeWebView&&ReactNativeWebView.postMessage('${m}')`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden}' +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head>' +
    `<body><iframe src="${src}" allow="autoplay; encrypted-media" allowfullscreen></iframe>` +
    '<script>(function(){var y=0,u=0;function b(){if(y&&u)' +
    bildir(GOMME_HAZIR) +
    '}document.querySelector("iframe").addEventListener("load",function(){y=1;b()});' +
    `fetch("${src}",{mode:"no-cors",cache:"no-store"}).then(function(){u=1;b()},function(){` +
    bildir(GOMME_HATA) +
    '})})()</script></body></html>'
  );
}

/**
 * Whether the embed page's web view may load `adres`: the page itself (its base address) and the
 * embed hosts over HTTPS. A link inside the frame that leads elsewhere never takes over the view.
 */
export function gommeIzinli(adres: string, taban: string): boolean {
  if (adres === 'about:blank' || adres.startsWith('about:srcdoc')) return true;
  if (adres === taban || adres === `${taban}/`) return true;
  const m = /^https:\/\/([^/?#:]+)(?::443)?(?:[/?#]|$)/i.exec(adres);
  return m !== null && GOMME_SUNUCULARI.includes((m[1] ?? '').toLowerCase());
}
