// Scene objects: the renderers of the object kinds and their rules.

export type { NesneProps, Oge } from './nesne';

export { YaziNesne } from './YaziNesne';
export { SaatNesne } from './SaatNesne';
export { SekilNesne } from './SekilNesne';
export { sekilAyar } from './sekil';
export { GorselNesne } from './GorselNesne';
export { QrNesne } from './QrNesne';
export { qrCizim, qrMetni } from './qr';
export { KayanYaziNesne } from './KayanYaziNesne';
export { GaleriNesne } from './GaleriNesne';
export { VideoNesne } from './VideoNesne';
export { MenuVitrinNesne } from './MenuVitrinNesne';
export { vitrinSecim } from './vitrin';
export { videoCoz } from './video';
