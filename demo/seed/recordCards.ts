/** The school's buses and the medicines its children take at school. */
export type DemoBus = {
  id: number;
  servis_adi: string;
  sofor_adi: string;
  sofor_tel: string;
  /**
   * Null together with hostes_tel when a bus has no attendant, as for bus 4.
   */
  hostes_adi: string | null;
  hostes_tel: string | null;
  arac_plakasi: string;
  /**
   * Free text for display; bus 3 gives times for its stops, bus 4 gives none.
   */
  guzergah: string;
};

/**
 * Ids start at 3, so find a bus by its id, not by its position.
 */
export const buses: DemoBus[] = [
  {
    id: 3,
    servis_adi: 'Moda - Fenerbahçe Servisi',
    sofor_adi: 'Kemal Aydın',
    sofor_tel: '0532 765 43 21',
    hostes_adi: 'Sibel Aydın',
    hostes_tel: '0533 987 65 43',
    arac_plakasi: '34 GKK 127',
    guzergah:
      'Sabah 07.30 Fenerbahçe Parkı önü, 07.40 Kalamış Caddesi, 07.50 Moda Caddesi (Moda İlkokulu karşısı), ' +
      '08.00 Bahariye Caddesi, 08.10 Altıyol, 08.20 okul. Akşam 16.10 okuldan aynı güzergahın tersi.',
  },
  {
    id: 4,
    servis_adi: 'Acıbadem - Koşuyolu Servisi',
    sofor_adi: 'Hakan Çelik',
    sofor_tel: '0542 123 45 67',
    hostes_adi: null,
    hostes_tel: null,
    arac_plakasi: '34 GKK 218',
    guzergah: 'Koşuyolu Parkı, Acıbadem Caddesi, Kadıköy Belediyesi önü, okul.',
  },
];

/**
 * Each time of day is null on its own when nothing is due. The student profiles use the same three
 * keys with other values (5102 has a morning entry there, null here), so merging the two lets the
 * later one win.
 */
export type DemoMedicines = {
  ilac_sabah: string | null;
  ilac_ogle: string | null;
  ilac_ikindi: string | null;
};

/** By student id; children not listed take no medicine at school. */
export const medicines: Record<number, DemoMedicines> = {
  5101: { ilac_sabah: 'D Vitamini, 1 damla', ilac_ogle: null, ilac_ikindi: 'Demir şurubu, 5 ml' },
  5102: { ilac_sabah: null, ilac_ogle: 'Alerji şurubu (Desloratadin), 2,5 ml', ilac_ikindi: null },
};
