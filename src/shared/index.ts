// Readers shared by every folder: loose JSON values, prices, colours and window units.

export * from './deger';
export { money } from './fiyat';
export * from './renk';
export { gecikme } from './gecikme';
export { tembel } from './tembel';
export { useVh } from './useVh';
export { Basilir } from './Basilir';
export { Resim, resimIndir } from './Resim';
export { beklenenBoyut, govdeTamMi, RESIM_ZAMAN_ASIMI_MS, tamGovde } from './govde';
export { odakIste } from './odak';
export { saatMetni, tarihMetni } from './zaman';
