/*
 * Draws the whole app on a prepared stack and checks the landmarks around a screen: a banner with
 * the title and the back control, and a single main that holds the content. The table test also
 * goes back to login, while the second test covers home. `open` makes new services with canned
 * answers on each call, so the tests have only the `child` fixture in common.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSchool, makeStudent } from '../test/fixtures';
import { makeServices, renderApp } from '../test/renderApp';

const child = makeStudent({ id: 5101, adi: 'Elif', soyadi: 'Yılmaz' });

/**
 * The answers are registered before `renderApp`, so that a screen asking for data as soon as it is
 * drawn finds them.
 */
function open(routes: Parameters<typeof renderApp>[1]) {
  const services = makeServices();
  services.server.on('GET', 'api/bulten/', { json: [] });
  services.server.on('PUT', 'api/ozelmesaj/', { json: true });
  renderApp(services, routes);
}

describe('the landmarks and the back control of every screen', () => {
  it.each([
    // The common label, the platform's default (no label of its own), and a label of the route's.
    ['bulten', {}, 'Bültenler', 'Geri'],
    ['aktiviteizin', { qrkim: 'anne' }, 'Aktivite izin', 'Geri'],
    ['anketicerik', { anket: { baslik: 'Servis Memnuniyeti' } }, 'Servis Memnuniyeti', 'Geri, Anketler'],
  ] as const)(
    '%s: header in the banner, content in main, back control named "Geri"',
    async (route, params, title, backName) => {
      // The child goes in under both names so that one line serves all rows. The row's own
      // `params` are spread last and would win over it.
      open({
        routes: [{ name: 'login' }, { name: route, params: { stdnav: child, stds: child, ...params } }],
      });
      const banner = await screen.findByRole('banner');
      expect(within(banner).getByRole('heading', { name: title })).toBeTruthy();
      const back = within(banner).getByRole('button', { name: backName });
      // Login, one below on the stack, gets the same layout. Role queries skip hidden elements, so
      // a count of one means that a screen reader meets a single main.
      expect(screen.getAllByRole('main')).toHaveLength(1);
      expect(within(screen.getByRole('main')).queryByRole('heading')).toBeNull();

      fireEvent.click(back);
      expect(await screen.findByPlaceholderText('email')).toBeTruthy();
      // Waits, because the closed screen's header may still be in the document when login's field
      // is found.
      await waitFor(() => expect(screen.queryByRole('banner')).toBeNull());
    },
  );

  it('gives home, which has no back control, its banner and main too', async () => {
    open({
      routes: [
        { name: 'login' },
        {
          name: 'home',
          params: { stds: [child], okulbilgi: makeSchool({ adi: 'Gökkuşağı Koleji' }), kim: 'anne' },
        },
      ],
    });
    const banner = await screen.findByRole('banner');
    expect(within(banner).getByRole('heading', { name: 'Gökkuşağı Koleji' })).toBeTruthy();
    expect(within(banner).queryByRole('button')).toBeNull();
    expect(await within(screen.getByRole('main')).findByRole('group', { name: 'Elif Yılmaz' })).toBeTruthy();
  });
});
