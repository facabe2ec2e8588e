// The playback screen as the root shows it. The TV has the whole bundle in hand at start.
export { OynatmaEkrani } from './playback';
