import type { ReactNode } from 'react';
import { StyleSheet, TVFocusGuideView } from 'react-native';
import Video from 'react-native-video';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { gommeIzinli, gommeSayfasi } from './video';
import { SIYAH } from '../shared';

// The TV side of the video seam: the native player for files, a web view for embeds. Neither
// ever takes the remote's focus: a focused player or page would swallow OK and the settings
// panel could not open. The web view has no focus setting of its own, so each sits in a focus
// guide that blocks focus from everything inside it.

export type DosyaOynaticiProps = { src: string; onHata: () => void };
export type GommeOynaticiProps = { src: string; taban: string };

/** Android TV: the guide itself and everything inside it are left out of focus search. */
function OdakAlmaz({ children }: { children: ReactNode }) {
  return (
    <TVFocusGuideView focusable={false} style={StyleSheet.absoluteFill}>
      {children}
    </TVFocusGuideView>
  );
}

/** A video file: muted, looping, contained on black, paused in the background, no audio focus. */
export function DosyaOynatici({ src, onHata }: DosyaOynaticiProps) {
  return (
    <OdakAlmaz>
      <Video
        source={{ uri: src }}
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

/** An embedded player page, loaded as HTML with the backend origin as its base address. */
export function GommeOynatici({ src, taban }: GommeOynaticiProps) {
  const izin = (istek: WebViewNavigation) => gommeIzinli(istek.url, taban);
  return (
    <OdakAlmaz>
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
        focusable={false}
      />
    </OdakAlmaz>
  );
}

const stiller = StyleSheet.create({ sayfa: { flex: 1, backgroundColor: SIYAH } });
