/**
 * Helpers for the profile screens' tests: the student's details as the server loads them, and
 * readers of what a save sends.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ServerRecord } from '../account/records';
import type { FakeRequest } from './fakeServer';

/** The details of the default fixture student, with the family fields the forms edit. */
export function makeStudentDetails(overrides: ServerRecord = {}): ServerRecord {
  return {
    id: 345,
    okulid: 12,
    adi: 'Elif',
    soyadi: 'YILMAZ',
    sinifi: '5-A',
    cinsiyet: 'Kız',
    dogum_tarihi: '2014-04-23T00:00:00',
    tc: '12345678901',
    hes_kodu: null,
    ilac_sabah: '',
    ilac_ogle: null,
    ilac_ikindi: null,
    foto_yol: 'schoolsFiles/12/images/345.jpg',
    anne_adi: 'Ayşe',
    anne_soyadi: 'YILMAZ',
    anne_tc: '22345678901',
    anne_tel: '05321112233',
    anne_mail: 'ayse.yilmaz@example.com',
    anne_ozmu: 'Evet',
    anne_ev_adresi: 'Moda Cad. 12, Kadıköy',
    anne_is_adres: null,
    anne_tahsil: 'Yüksek Okul',
    anne_meslek: 'Öğretmen',
    anne_foto_yol: null,
    baba_adi: 'Mehmet',
    baba_soyadi: 'YILMAZ',
    baba_tc: 32345678901,
    baba_tel: '05334445566',
    baba_mail: 'mehmet.yilmaz@example.com',
    baba_ozmu: 'Evet',
    baba_ev_adresi: 'Moda Cad. 12, Kadıköy',
    baba_is_adresi: 'Barbaros Bulvarı 5, Beşiktaş',
    baba_tahsil: 'Orta Öğretim',
    baba_meslek: 'Mühendis',
    baba_foto_yol: 'schoolsFiles/12/images/345b1.jpg',
    yakin: 'Fatma Demir',
    yakinlik_derecesi: 'Teyze',
    yakin_tel: '05351234567',
    yakin_adres: 'Bağdat Cad. 100',
    yakin_foto_yol: null,
    yakin2_foto_yol: null,
    boy1: 105,
    boy2: '110',
    kilo1: 18.5,
    kitleEndesk1: 16.8,
    ...overrides,
  };
}

/** The parts of a multipart body, in order. */
export function partsOf(request: FakeRequest | undefined): [string, string][] {
  const body = request?.body;
  if (!(body instanceof FormData)) return [];
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '(file)']);
}

/** The `stundet` record a save sent. */
export function stundetOf(request: FakeRequest | undefined): Record<string, unknown> {
  const part = partsOf(request).find(([name]) => name === 'stundet');
  return part ? (JSON.parse(part[1]) as Record<string, unknown>) : {};
}

/** A panel of the family form, by its name. */
export const panel = (name: string) => screen.getByRole('group', { name });

/** Types into a field found by its placeholder, inside a panel. */
export function typeInto(group: string, placeholder: string, value: string) {
  fireEvent.change(within(panel(group)).getByPlaceholderText(placeholder), { target: { value } });
}

/** Opens a drop-down of a panel and chooses an option. */
export function choose(group: string, label: string, option: string) {
  fireEvent.click(
    within(panel(group)).getByRole('button', {
      name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:`),
    }),
  );
  fireEvent.click(within(panel(group)).getByRole('radio', { name: option }));
}

export const picture = (name: string) => ({ uri: `blob:${name}`, base64: `${name}-base64` });
