/** A private message as the school server keeps it. */
export type DemoMessage = {
  id: number;
  okulid: number;
  /**
   * The child the message is about, whichever way it goes. It does not identify a conversation
   * alone: messages 4 and 5 share child and receiver but come from different senders.
   */
  ogrenci_id: number;
  /**
   * Sender and receiver are told apart by phone number, kept with its spaces. A reply swaps the
   * two, as message 2 does with those of message 1.
   */
  sendertel: string;
  receivertel: string;
  senderName: string;
  ileti: string;
  tur: string;
  /**
   * Year-month-day with a zero-padded 24-hour time beside it, so comparing date and then time as
   * plain text gives time order.
   */
  date: string;
  time: string;
};

/**
 * Ids rise through the list but dates do not: message 6 is of 16 December and follows message 5 of
 * 19 December. Code that needs time order has to sort.
 */
export const messages: DemoMessage[] = [
  {
    id: 1,
    okulid: 7,
    ogrenci_id: 5101,
    sendertel: '0532 111 22 33',
    receivertel: '0533 420 20 11',
    senderName: 'Ayşe Yılmaz',
    ileti:
      'Merhaba Selin Hanım, Elif bugün biraz öksürüyordu; teneffüste üşümemesine dikkat edebilir misiniz?',
    tur: 'PV',
    date: '2026-12-14',
    time: '08:12',
  },
  {
    id: 2,
    okulid: 7,
    ogrenci_id: 5101,
    sendertel: '0533 420 20 11',
    receivertel: '0532 111 22 33',
    senderName: 'Selin Aydın',
    ileti: 'Günaydın Ayşe Hanım, tabii ki. Gün içinde durumunu size yazarım.',
    tur: 'PV',
    date: '2026-12-14',
    time: '08:40',
  },
  {
    id: 3,
    okulid: 7,
    ogrenci_id: 5101,
    sendertel: '0533 420 20 11',
    receivertel: '0532 111 22 33',
    senderName: 'Selin Aydın',
    ileti: 'Elif gün boyu çok iyiydi, ateşi yoktu. Okuma etkinliğinde de çok güzel katıldı.',
    tur: 'PV',
    date: '2026-12-14',
    time: '14:05',
  },
  {
    id: 4,
    okulid: 7,
    ogrenci_id: 5101,
    sendertel: '0533 420 20 11',
    receivertel: '0532 111 22 33',
    senderName: 'Selin Aydın',
    ileti:
      'Cuma günkü müze gezisi için izin formunu uygulamadan onaylamayı unutmayalım. Ayrıntılar: https://gokkusagikoleji.example/gezi',
    tur: 'PV',
    date: '2026-12-18',
    time: '10:30',
  },
  {
    id: 5,
    okulid: 7,
    ogrenci_id: 5101,
    sendertel: '0216 555 40 40',
    receivertel: '0532 111 22 33',
    senderName: 'Gökkuşağı Koleji',
    ileti:
      "Değerli velimiz, aralık ayı veli toplantısı 26 Aralık Cumartesi 10:00'da yapılacaktır. Bilgi için 0216 555 40 40.",
    tur: 'PV',
    date: '2026-12-19',
    time: '09:00',
  },
  {
    id: 6,
    okulid: 7,
    ogrenci_id: 5102,
    sendertel: '0535 430 30 21',
    receivertel: '0542 333 44 55',
    senderName: 'Jale Yurt',
    ileti: 'Mehmet Bey merhaba, Can İngilizce şarkı çalışmasında harikaydı!',
    tur: 'PV',
    date: '2026-12-16',
    time: '12:20',
  },
];
