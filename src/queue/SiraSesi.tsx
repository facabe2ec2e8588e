import { StyleSheet } from 'react-native';
// The player alone: the library's entry also brings its codec queries.
import Video from 'react-native-video/src/Video';

import { sesDosyasi } from './sesler';
import { sesBitti, sesCalinamadi, sesCaliyor } from './sesMetni';
import { calanBitti, useSiraStore } from './useSiraStore';

/**
 * Plays the queue store's chime request once through a hidden audio player. A new request
 * replaces the player (its key is the request's id), which cuts off a chime still sounding.
 * Other audio keeps playing: the player never asks for the audio focus.
 */
export function SiraSesi() {
  const calan = useSiraStore((s) => s.calan);
  const kaynak = calan ? sesDosyasi(calan.ses) : undefined;
  if (!calan || kaynak === undefined) return null;
  const { id, ses } = calan;
  return (
    <Video
      key={JSON.stringify(id)}
      testID="siraSesi"
      // The player resolves a bundled asset id given as `uri`; its types only name `require`.
      source={{ uri: typeof kaynak === 'number' ? (kaynak as unknown as NodeRequire) : kaynak }}
      paused={false}
      repeat={false}
      playInBackground={false}
      disableFocus
      style={stiller.gizli}
      onLoad={() => sesCaliyor(ses)}
      onEnd={() => {
        sesBitti(ses);
        calanBitti(id);
      }}
      onError={(e) => {
        sesCalinamadi(ses, e);
        calanBitti(id);
      }}
    />
  );
}

const stiller = StyleSheet.create({
  gizli: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
