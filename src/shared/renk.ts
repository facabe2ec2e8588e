// The app's own colours by what they are for. Colours that a design or a register sends, and the
// customer display's palettes, are data and live with their rules.

/** The accent gold of the wordmark, the pairing code and the offline marker. */
export const ALTIN = 'rgb(201, 162, 75)';
/** Gold a little see-through: the ring of round card pictures, the placeholder's letter. */
export const ALTIN_SOLUK = 'rgba(201,162,75,0.85)';
/** The screen's own black: behind scenes, videos and galleries, and after a fault. */
export const SIYAH = '#000';
/** White: text on the dark screens, the frame behind a fitted picture. */
export const BEYAZ = '#fff';
/** Text on gold: the price badge. */
export const ALTIN_USTU = '#14161a';
/** Text on a focused (gold) button. */
export const ODAK_YAZI = '#000';
/** Second text on a dark screen: dates, the page counter. */
export const YAZI_IKINCIL = 'rgba(255,255,255,0.6)';
/** Hints under a screen's main text. */
export const YAZI_IPUCU = 'rgba(255,255,255,0.5)';
/** The faintest text: a screen's name, an address. */
export const YAZI_SILIK = 'rgba(255,255,255,0.35)';
/** A card on a dark screen: its fill and its hairline border. */
export const KART_DOLGU = 'rgba(255,255,255,0.06)';
export const KART_CIZGI = 'rgba(255,255,255,0.08)';
