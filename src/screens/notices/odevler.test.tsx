/*
 * Opens the homework list for a 3-B child as the mother and checks one full load: the waiting
 * text, the rows with their order and colours, and the query that was sent. The answer is held
 * back until the waiting text has been seen, because an immediate answer could replace it first.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { rowColors } from '../../common/NoticeList';
import { makeHomework } from '../../test/noticeFixtures';
import { heldAnswer, openScreen } from '../../test/openScreen';

function open(answer: FakeAnswer | (() => Promise<FakeAnswer>), bdgt?: CounterBaseline) {
  const services = makeServices();
  services.server.on('GET', 'api/odevler/', answer);
  // The term ends in two blanks, and the query check at the end expects it without them. Both
  // parents have a phone, so a mark left by one can be told from the other's.
  const stdnav = makeStudent({
    id: 5101,
    okulid: 7,
    sinifi: '3-B',
    egitim_donemi: '2026-2027  ',
    anne_tel: '0532 111 22 33',
    baba_tel: '0542 333 44 55',
    bgodevler: 4,
  });
  openScreen(services, 'odevler', { stdnav, velitel: '0532 111 22 33', kim: 'anne', bdgt });
  return services;
}

const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('odevler', () => {
  it('lists the class’s homework newest first with its date, unseen items in green', async () => {
    const held = heldAnswer({
      json: [
        makeHomework({
          id: 1,
          baslik: 'Ödev 1',
          tarih: '21.09.2026',
          hedef: '3-B',
          gorenVeliler: '0532 111 22 33-5101',
        }),
        makeHomework({ id: 2, baslik: 'Ödev 2', hedef: '4-C' }),
        makeHomework({ id: 3, baslik: 'Ödev 3', tarih: '07.12.2026', hedef: '13-B' }),
        makeHomework({ id: 4, baslik: 'Ödev 4', hedef: null, gorenVeliler: '0542 333 44 55-5101' }),
      ],
    });
    const services = open(held.handler);
    expect(await screen.findByText('Bekleyin')).toBeInTheDocument();
    await held.release();

    await screen.findByText('Ödev 4');
    // Order follows position in the answer, last element first, and not the dates: Ödev 4 of
    // 21.09.2026 stands above Ödev 3 of 07.12.2026. Ödev 2 is for 4-C and is missing. Title and
    // subtitle are separate elements, so their texts join without a space.
    expect(screen.getAllByRole('button', { name: /Ödev \d/ }).map((button) => button.textContent)).toEqual([
      'Ödev 4Veriliş Tarihi: 21.09.2026',
      'Ödev 3Veriliş Tarihi: 07.12.2026',
      'Ödev 1Veriliş Tarihi: 21.09.2026',
    ]);
    // Its `gorenVeliler` holds the mother's phone joined to the child's id, which is the key this
    // reader is looked up by.
    expect(row('Ödev 1')).toHaveStyle({ backgroundColor: rowColors.read });
    // Seen only by the father: still unseen for the mother.
    expect(row('Ödev 4')).toHaveStyle({ backgroundColor: 'rgba(0,223,56,0.8)' });
    expect(row('Ödev 3')).toHaveStyle({ backgroundColor: 'rgba(0,223,56,0.8)' });

    expect(services.server.to('GET', 'api/odevler/')[0]?.query).toEqual([
      ['id', '7'],
      ['selfid', '2026-2027'],
      ['apikey', 'test-api-key'],
    ]);
  });
});
