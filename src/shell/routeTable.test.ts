/*
 * Holds the real route table to its contract: unique names, screens that can be imported, titles
 * built from route parameters, and header options that differ from the common header just where
 * listed. The title cases go through the same `title` functions the table exports, including
 * parameters of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '../common/theme';
import { commonHeader } from './headerOptions';
import { routeTable } from './routeTable';

/**
 * Throws on an unknown name, so a renamed route fails with its name rather than with a property
 * read on undefined.
 */
const entry = (name: string) => {
  const found = routeTable.find((route) => route.name === name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
};

describe('route table', () => {
  it('gives each route one entry, and the code of each loads its screen', async () => {
    const names = routeTable.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    for (const route of routeTable) {
      // This really imports the screen modules one after another, so a wrong path or a missing
      // default export fails here. The route's name is the assertion's message; `login` has no
      // loader and is skipped.
      if (route.load) expect((await route.load()).default, route.name).toBeTypeOf('function');
    }
  });

  it.each([
    ['aktiviteizin', undefined, 'Aktivite izin'],
    ['anketicerik', { anket: { baslik: 'Servis Memnuniyeti' } }, 'Servis Memnuniyeti'],
    ['bultengovde', { ank: { baslik: 'Aralık Bülteni' } }, 'Aralık Bülteni'],
    ['duyurugovde', { duyuru: { baslik: 'Veli Toplantısı' } }, 'Veli Toplantısı'],
    ['duyurugovde', { duyuru: { baslik: 42 } }, '42'],
    ['duyurugovde', { duyuru: null }, ''],
    ['esozlesme', undefined, 'Kayıt Sözleşmesi'],
    ['home', { okulbilgi: { adi: 'Gökkuşağı Koleji' } }, 'Gökkuşağı Koleji'],
    ['mesajGovde', { per: { adi: 'Selin', soyadi: 'Aydın' } }, 'Selin Aydın'],
    ['odevgovde', { odev: { baslik: 'Okuma Kitabı' } }, 'Okuma Kitabı'],
    ['ogrenci', { stdnav: { adi: 'Elif' } }, 'Elif'],
    ['okuldata', { school: { adi: 'Gökkuşağı Koleji' } }, 'Gökkuşağı Koleji'],
    ['sifre', undefined, 'Şifre Yenileme'],
    ['qr', undefined, 'Qr Kod'],
    ['okulservis', undefined, 'Okul Servisi'],
  ])('titles %s from %j as %j', (name, params, title) => {
    // The number 42 becomes '42', and a null record gives an empty title instead of throwing.
    expect(entry(name).title(params)).toBe(title);
  });

  it('uses the common header with the listed exceptions', () => {
    expect(commonHeader).toMatchObject({
      headerStyle: { backgroundColor: 'rgba(0,130,255,0.7)' },
      headerTintColor: '#fff',
      headerBackTitle: 'Geri',
    });
    expect(entry('login').options).toMatchObject({ headerShown: false });
    expect(entry('home').options).toMatchObject({ headerBackVisible: false });
    // The key has to be present with the value undefined: spread over the common header, it
    // replaces 'Geri', while a missing key would leave 'Geri' in place.
    expect(entry('aktiviteizin').options).toHaveProperty('headerBackTitle', undefined);
    expect(entry('anketicerik').options).toMatchObject({ headerBackTitle: 'Anketler' });
    expect(entry('esozlesme').options).toMatchObject({
      headerTitleAlign: 'center',
      headerBackVisible: false,
      headerTintColor: '#fff',
      headerStyle: { backgroundColor: colors.contractHeader },
    });
    expect(colors.contractHeader).toBe('#7A869D');
    const plain = routeTable.filter(
      (route) => !['login', 'home', 'aktiviteizin', 'anketicerik', 'esozlesme'].includes(route.name),
    );
    // A new route with options of its own has to be added to the list above, or it fails here.
    for (const route of plain) expect(route.options ?? {}).toEqual({});
  });
});
