// On the TV the activity's window keeps the screen on (FLAG_KEEP_SCREEN_ON in MainActivity): it
// holds for as long as the app is in front, with nothing to take or give back here.

/** Keeps the screen awake while the player runs; the returned function lets it go. */
export function ekranUyanikTut(): () => void {
  return () => undefined;
}
