/**
 * The texts a screen shows while it waits for its answer, and when the answer holds nothing for
 * the child. Each is the screen's own spelling, dots and spaces included.
 */

/** While a list or record loads: announcements, surveys, activities, gallery, report card, menu, evaluation. */
export const WAITING_TEXT = 'Bekleyin...';
/** The same with a trailing space, as the bus, health, attendance, details and kiosk-code screens spell it. */
export const WAITING_TEXT_TRAILING_SPACE = 'Bekleyin... ';
/** The homework list's own spelling, without the dots. */
export const HOMEWORK_WAITING_TEXT = 'Bekleyin';

export const NO_ANNOUNCEMENT_TEXT = 'Duyuru Bulunamadı...';
export const NO_HOMEWORK_TEXT = 'Ödev Bulunamadı...';
export const NO_BULLETIN_TEXT = 'Bülten Bulunamadı...';
export const ALL_SURVEYS_ANSWERED_TEXT = 'Tüm Anketleri Yanıtladınız.\nTeşekkürler';
export const NO_ACTIVITY_TEXT = 'Herhangi Bir Etkinlik Yok...';
export const NO_GALLERY_ITEM_TEXT = 'Hiç İçerik Yok...';
export const NO_REPORT_CARD_TEXT = 'Karne Bilgisine Ulaşılamadı';
