/** The accent gold of the wordmark, the pairing code and the offline marker. */
export const ALTIN = 'rgb(201, 162, 75)';
