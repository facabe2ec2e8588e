// Scene playback: the playback screen and what it is built from.

export { OynatmaEkrani } from './OynatmaEkrani';
