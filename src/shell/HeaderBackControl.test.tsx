/*
 * Starts the app with login, home and one further screen on the stack, then checks the back
 * control in that top screen's header: the label it shows, the name a screen reader gets, and that
 * pressing it uncovers home. Each row gives the route, its params, the title, the visible label
 * and the accessible name, in that order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../common/routeParams';
import { makeSurvey } from '../test/noticeFixtures';
import { makeLoginResult, makeStudent } from '../test/fixtures';
import { makeServices, renderApp } from '../test/renderApp';

const stdnav = makeStudent({ id: 5101, okulid: 7 });
const result = makeLoginResult({ ogrenci: [stdnav] });
/**
 * Home's params come from one login result, with the first school as `okulbilgi`. That school's
 * name becomes home's title, which the row without a back label expects on the control.
 */
const home = {
  name: 'home' as const,
  params: {
    stds: result.ogrenci,
    okulbilgi: result.okul[0],
    btn: result.button_sira,
    pers: result.personel,
    okulozy: result.okulOzYon,
    kim: 'anne',
    mesajlog: result.mesajlasma,
  },
};

describe('the header back control', () => {
  it.each<[RouteName, object, string, string, string]>([
    ['anket', { stdnav, kim: 'anne' }, 'Anketler', 'Geri', 'Geri'],
    [
      'anketicerik',
      { stds: stdnav, anket: makeSurvey({ baslik: 'Servis Anketi' }), veliData: [] },
      'Servis Anketi',
      'Anketler',
      'Geri, Anketler',
    ],
    // No back label of its own: the title of the screen below, as the navigator shows it.
    ['aktiviteizin', { stdnav, qrkim: 'anne' }, 'Aktivite izin', 'Papatya Koleji', 'Geri, Papatya Koleji'],
  ])(
    'on %s shows its label, is called "Geri" with it and closes the screen',
    async (name, params, title, label, backName) => {
      renderApp(makeServices(), { routes: [{ name: 'login' }, home, { name, params }] });
      // Narrows the search to the header around this title, since screens further down the stack
      // may have headers in the document too.
      const header = (await screen.findByRole('heading', { name: title })).closest('header') ?? document.body;
      const back = within(header).getByRole('button', { name: backName });
      // A string matches any part of the text, so the arrow beside the label does no harm.
      expect(back).toHaveTextContent(label);
      expect(within(header).queryByRole('button', { name: /back/i })).toBeNull();

      fireEvent.click(back);
      expect(await screen.findByRole('heading', { name: 'Papatya Koleji' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
    },
  );
});
