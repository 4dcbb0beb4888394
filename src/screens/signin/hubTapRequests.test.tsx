/*
 * Checks that tapping a feature button on the hub sends the opened screen's first request before
 * that screen has drawn its waiting text, and that drawing it sends no second one. A table gives
 * the button, path, answer and expected text, and one test body runs over its rows: it opens the
 * hub for a fixture family, taps, and waits for that text. The bare screen imports load those
 * modules up front, so loading them is not part of what the tap waits for.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeServices } from '../../test/renderApp';
import { routeAfterSignIn } from './signInDecision';
import { makeLoginResult, makeStudent } from '../../test/fixtures';
import { openScreen } from '../../test/openScreen';
import { tile } from '../../test/tiles';
import { EMPTY_TEXT as NO_ACTIVITY_TEXT } from '../activities/ActivityList';
import '../activities/aktiviteizin';
import '../notices/duyuru';
import { makeAnnouncement } from '../../test/noticeFixtures';
import { NO_ENTRY_TEXT } from '../records/attendance';
import { NO_CONTENT_TEXT } from '../records/dailyEvaluation';
import '../records/degerlendirme';
import '../records/devamsizlik';
import { NO_REPORT_TEXT } from '../records/karne';

/** Screens whose first request the hub's tap sends, with an answer and what it shows. */
const screens: { label: string; path: string; answer: FakeAnswer; shows: string }[] = [
  {
    label: 'Duyuru',
    path: 'api/duyuru/',
    answer: { json: [makeAnnouncement({ id: 1, baslik: 'Duyuru 1', hedef: null })] },
    shows: 'Duyuru 1',
  },
  { label: 'Karne', path: 'api/karne/345', answer: { json: [] }, shows: NO_REPORT_TEXT },
  { label: 'Devamsızlık', path: 'api/MobilDevamsizlik/', answer: { json: [] }, shows: NO_ENTRY_TEXT },
  { label: 'Günlük', path: 'api/MobilDegerlendirme/', answer: { status: 500 }, shows: NO_CONTENT_TEXT },
  { label: 'Aktivite İzin', path: 'api/AktiviteIzin/12', answer: { json: [] }, shows: NO_ACTIVITY_TEXT },
];

describe('a tap on the hub', () => {
  it.each(screens)(
    'asks for $label’s first answer before the screen is drawn, and only once',
    async ({ label, path, answer, shows }) => {
      const services = makeServices();
      const drawnWhenAsked: boolean[] = [];
      // The handler runs when the request reaches the fake server, so it samples the page at that
      // moment; true would mean the waiting text was already drawn.
      services.server.on('GET', path, () => {
        drawnWhenAsked.push(screen.queryByText(/^Bekleyin\.\.\./) !== null);
        return answer;
      });
      // "Devamsızlık" is listed only when the signed-in role has a kiosk card, so the child gets
      // one for the mother.
      const family = makeLoginResult({
        ogrenci: [makeStudent({ anne_kiosk_kart: '0004512344' })],
        button_sira: ['duyuru', 'karne', 'devamsizlik', 'degerlendirme', 'aktivite'].map((button) => ({
          button,
          durum: 'aktif',
        })),
      });
      const { name, params } = routeAfterSignIn(family, 'anne');
      if (name !== 'home') throw new Error('the fixture family signs in to home');
      openScreen(services, 'home', params);
      const elifPage = await screen.findByRole('group', { name: 'Elif Yılmaz' });
      fireEvent.click(within(elifPage).getByRole('button', { name: tile(label) }));

      // Text matching trims what the page holds but not the string sought, so a constant with
      // outer spaces would not be found untrimmed.
      await screen.findByText(shows.trim());
      expect(drawnWhenAsked).toEqual([false]);
      expect(services.server.to('GET', path)).toHaveLength(1);
    },
  );
});
