// Readers shared by every folder: loose JSON values, prices, colours and window units.

export * from './deger';
export { money } from './fiyat';
export * from './renk';
export { EN_UZUN_GECIKME_MS, gecikme } from './gecikme';
export { tembel } from './tembel';
export { useVh } from './useVh';
export { Basilir, type BasilirProps } from './Basilir';
export { Resim, resimIndir, type ResimProps } from './Resim';
export { odakIste, tercihliOdak } from './odak';
export { saatMetni, tarihMetni } from './zaman';
