// Texts of the waiting screen.

export const BEKLEME_YENILEME_MS = 15000;
export const ATANMADI = ' · bu ekrana henüz tasarım atanmadı';
