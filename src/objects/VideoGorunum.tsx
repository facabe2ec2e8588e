import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TVFocusGuideView, View } from 'react-native';
// The player alone: the library's entry also brings its codec queries.
import Video from 'react-native-video/src/Video';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { SIYAH } from '../shared';
import { GOMME_HATA, GOMME_HAZIR, GOMME_SURE_MS, gommeIzinli, gommeSayfasi } from './video';

// The TV side of the video seam: the native player for files, a web view for embeds. Neither
// ever takes the remote's focus: a focused player or page would swallow OK and the settings
// panel could not open. The web view has no focus setting of its own, so each sits in a focus
// guide that blocks focus from everything inside it.

/**
 * A file plays while `oynat` holds; until then it waits paused at its first frame, and it plays
 * from the beginning once it turns true.
 */
export type DosyaOynaticiProps = { src: string; oynat: boolean; onHata: () => void };
/**
 * An embed is shown only once it is known to load; `onHata` when it can't (the caller shows an
 * empty box and tries again later). Whether the back office answers says nothing about the embed
 * host, so the player's offline state plays no part.
 */
export type GommeOynaticiProps = {
  src: string;
  taban: string;
  onHata: () => void;
};

/** Android TV: the guide itself and everything inside it are left out of focus search. */
function OdakAlmaz({ children }: { children: ReactNode }) {
  return (
    <TVFocusGuideView focusable={false} style={StyleSheet.absoluteFill}>
      {children}
    </TVFocusGuideView>
  );
}

/**
 * A video file: muted, looping, contained on black, paused in the background, no audio focus.
 * Paused from the start, the player shows its first frame and stays at 0 until `oynat`.
 */
export function DosyaOynatici({ src, oynat, onHata }: DosyaOynaticiProps) {
  return (
    <OdakAlmaz>
      <Video
        source={{ uri: src }}
        paused={!oynat}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        muted
        repeat
        playInBackground={false}
        disableFocus
        focusable={false}
        onError={onHata}
      />
    </OdakAlmaz>
  );
}

/**
 * An embedded player page, loaded as HTML with the backend origin as its base address. It stays
 * invisible until the page reports the player loaded; the web view's error and HTTP-error
 * events, the page's own error report or no report within `GOMME_SURE_MS` end it with `onHata`.
 * Offline is not checked here: the embed host may be reachable while the back office is not.
 */
export function GommeOynatici({ src, taban, onHata }: GommeOynaticiProps) {
  const [hazir, setHazir] = useState(false);
  const hataRef = useRef(onHata);
  hataRef.current = onHata;
  const bitti = useRef(false);
  const hata = () => {
    if (bitti.current) return;
    bitti.current = true;
    hataRef.current();
  };
  useEffect(() => {
    if (hazir) return undefined;
    const t = setTimeout(() => {
      if (bitti.current) return;
      bitti.current = true;
      hataRef.current();
    }, GOMME_SURE_MS);
    return () => clearTimeout(t);
  }, [hazir]);
  const mesaj = (e: WebViewMessageEvent) => {
    if (e.nativeEvent.data === GOMME_HAZIR && !bitti.current) setHazir(true);
    else if (e.nativeEvent.data === GOMME_HATA) hata();
  };
  const izin = (istek: WebViewNavigation) => gommeIzinli(istek.url, taban);
  return (
    <OdakAlmaz>
      <View style={[StyleSheet.absoluteFill, !hazir && stiller.gizli]}>
        <WebView
          source={{ html: gommeSayfasi(src), baseUrl: taban }}
          style={stiller.sayfa}
          containerStyle={StyleSheet.absoluteFill}
          originWhitelist={['*']}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          allowsFullscreenVideo={false}
          scrollEnabled={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={izin}
          onMessage={mesaj}
          onError={hata}
          onHttpError={hata}
          focusable={false}
        />
      </View>
    </OdakAlmaz>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: SIYAH },
  gizli: { opacity: 0 },
});
