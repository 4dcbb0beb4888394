/*
 * Declares the app's screens as one ordered table that joins a route's name, its header title, its
 * header options and the import that fetches its code. Titles are either fixed or read from the
 * route's parameters through `field` and `text`, which turn missing or malformed data into an
 * empty string. The `load` functions run nothing until called, so importing this table does not
 * fetch the screens. The set at the end is derived from the same entries, so the table stays the
 * one place to edit.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RootParamList, RouteName } from '../common/routeParams';
import { contractHeader, noBackControl } from './headerOptions';
import { screenful } from '../text/screenful';

/**
 * The screen has to be its module's default export, since `lazy` and the preload both read
 * `default`.
 */
type ScreenModule = { default: ComponentType };

export type RouteEntry = {
  name: RouteName;
  /** The header title, fixed or taken from the route's parameters. */
  title: (params: unknown) => string;
  /** Loads the screen's own chunk; a route without one shows its header over the background. */
  load?: () => Promise<ScreenModule>;
  options?: NativeStackNavigationOptions;
  /** Routes whose header has no back control; the browser's back button leaves them alone too. */
  noBack?: boolean;
};

/**
 * A number such as 42 becomes '42'; null, undefined, booleans and objects become an empty string.
 */
function text(value: unknown): string {
  // A header shows one line; a title from the server may be of any length.
  return typeof value === 'string' ? screenful(value, 200) : typeof value === 'number' ? String(value) : '';
}

/**
 * Looks two levels down and checks both, as parameters are untyped at run time: with `{ anket: {
 * baslik: 'X' } }`, `field(p, 'anket', 'baslik')` gives 'X', and a null `anket` gives ''.
 */
function field(params: unknown, record: string, name: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const holder = (params as Record<string, unknown>)[record];
  if (typeof holder !== 'object' || holder === null) return '';
  return text((holder as Record<string, unknown>)[name]);
}

/**
 * `Name` ties the title function's parameter to that route's own parameter type. The cast inside
 * is not checked at run time, so title functions should read through `field`. The type of `extra`
 * leaves out `name` and `title`, so the spread cannot replace them.
 */
function route<Name extends RouteName>(
  name: Name,
  title: string | ((params: RootParamList[Name]) => string),
  extra: Omit<RouteEntry, 'name' | 'title'> = {},
): RouteEntry {
  return {
    name,
    title: typeof title === 'string' ? () => title : (params) => title(params as RootParamList[Name]),
    ...extra,
  };
}

/** Every route, in the order the stack registers them. */
export const routeTable: readonly RouteEntry[] = [
  route('aktiviteizin', 'Aktivite izin', {
    // The path is written out literally so that the bundler can find the module and split it into
    // its own chunk. The undefined back title below is deliberate: as a present key it overrides
    // 'Geri' when merged over the common header.
    load: () => import('../screens/activities/aktiviteizin'),
    options: { headerBackTitle: undefined },
  }),
  route('anket', 'Anketler', { load: () => import('../screens/surveys/anket') }),
  route('anketicerik', (p) => field(p, 'anket', 'baslik'), {
    load: () => import('../screens/surveys/anketicerik'),
    options: { headerBackTitle: 'Anketler' },
  }),
  route('bulten', 'Bültenler', { load: () => import('../screens/notices/bulten') }),
  route('bultengovde', (p) => field(p, 'ank', 'baslik'), {
    load: () => import('../screens/notices/bultengovde'),
  }),
  route('degerlendirme', 'Günlük', { load: () => import('../screens/records/degerlendirme') }),
  route('devamsizlik', 'Devamsızlık', { load: () => import('../screens/records/devamsizlik') }),
  route('duyuru', 'Duyurular', { load: () => import('../screens/notices/duyuru') }),
  route('duyurugovde', (p) => field(p, 'duyuru', 'baslik'), {
    load: () => import('../screens/notices/duyurugovde'),
  }),
  route('esozlesme', 'Kayıt Sözleşmesi', {
    // `options` hides the header's control and `noBack` puts the route in `routesWithoutBack`;
    // neither implies the other, so they are set together.
    load: () => import('../screens/profile/esozlesme'),
    options: contractHeader,
    noBack: true,
  }),
  route('galeri', 'Galeri', { load: () => import('../screens/gallery/galeri') }),
  route('home', (p) => field(p, 'okulbilgi', 'adi'), {
    // The chunk preload looks for this route by the name `home`, so renaming it would stop the
    // preload from starting.
    load: () => import('../screens/signin/home'),
    options: noBackControl,
    noBack: true,
  }),
  route('karne', 'Karne', { load: () => import('../screens/records/karne') }),
  route('login', '', { options: { headerShown: false } }),
  route('mesaj', 'Mesajlaşma', { load: () => import('../screens/messaging/mesaj') }),
  route('mesajGovde', (p) => `${field(p, 'per', 'adi')} ${field(p, 'per', 'soyadi')}`, {
    load: () => import('../screens/messaging/mesajGovde'),
  }),
  route('odemeler', 'Ödemeler', { load: () => import('../screens/records/odemeler') }),
  route('odevler', 'Ödevler', { load: () => import('../screens/notices/odevler') }),
  route('odevgovde', (p) => field(p, 'odev', 'baslik'), {
    load: () => import('../screens/notices/odevgovde'),
  }),
  route('ogrenci', (p) => field(p, 'stdnav', 'adi'), { load: () => import('../screens/profile/ogrenci') }),
  route('okuldata', (p) => field(p, 'school', 'adi'), { load: () => import('../screens/records/okuldata') }),
  route('okulservis', 'Okul Servisi', { load: () => import('../screens/records/okulservis') }),
  route('saglik', 'Sağlık', { load: () => import('../screens/records/saglik') }),
  route('sifre', 'Şifre Yenileme', { load: () => import('../screens/signin/sifre') }),
  route('yemeklistesi', 'Yemek Listesi', { load: () => import('../screens/records/yemeklistesi') }),
  route('qr', 'Qr Kod', { load: () => import('../screens/signin/qr') }),
];

/**
 * Computed once when the module loads. An entry that leaves `noBack` out is filtered away and so
 * keeps its back behaviour.
 */
export const routesWithoutBack: ReadonlySet<RouteName> = new Set(
  routeTable.filter((entry) => entry.noBack).map((entry) => entry.name),
);
