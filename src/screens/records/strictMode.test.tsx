/*
 * Opens four record screens in strict mode, where React runs effects twice in development, and
 * counts what reaches the fake server and the store. Each case gives a screen, the path it asks
 * and an answer; the same steps then run for all four. The shared `bdgt` object shows whether a
 * screen marked its counter, and the spy on `setItem` shows whether that was stored.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { RootParamList } from '../../common/routeParams';
import { fixClock, flushAnswers, tick, until } from '../../test/fakeClock';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { openScreen } from '../../test/openScreen';

const stdnav = makeStudent({ id: 5101, okulid: 7, bgkarne: 4, bggunluk: 20 });

afterEach(() => vi.useRealTimers());

type Case = [name: 'karne' | 'devamsizlik' | 'degerlendirme' | 'yemeklistesi', path: string, answer: unknown];

describe('under React’s development double effects', () => {
  it.each<Case>([
    ['karne', 'api/karne/5101', []],
    ['devamsizlik', 'api/MobilDevamsizlik/', []],
    ['degerlendirme', 'api/MobilDegerlendirme/', null],
    ['yemeklistesi', 'api/YemekListesi/', null],
  ])(
    '%s sends its request once, and only the counted screens mark their counters',
    async (name, path, json) => {
      fixClock(new Date(2026, 11, 24, 9));
      const services = makeServices();
      services.server.on('GET', path, { json });
      // Both values lie below the student's own counters (1 against 4, 15 against 20), so a marked
      // counter shows as a change in this object.
      const bdgt: CounterBaseline = { bgkarne: 1, bggunluk: 15 };
      const writes = vi.spyOn(services.store, 'setItem');
      openScreen(services, name, { stdnav, bdgt } as RootParamList[typeof name], { strict: true });
      // The screen's chunk has loaded once it waits or has sent its request.
      await until(() =>
        expect(services.server.requests.length > 0 || screen.queryByText(/^Bekleyin/) !== null).toBe(true),
      );
      // The menu screen waits 100 ms before it sends, so its request needs this tick.
      await tick(100);
      await until(() => expect(services.server.to('GET', path)).toHaveLength(1));
      await flushAnswers();
      // Time for a second, delayed request to go out, which the count over all paths below would
      // catch.
      await tick(2000);
      await flushAnswers();
      expect(services.server.requests).toHaveLength(1);
      const baselineWrites = writes.mock.calls.filter(([key]) => key === 'ogr5101');
      if (name === 'karne') expect(bdgt.bgkarne).toBe(4);
      if (name === 'degerlendirme') expect(baselineWrites).toHaveLength(1);
      if (name === 'devamsizlik' || name === 'yemeklistesi') expect(baselineWrites).toEqual([]);
      expect(bdgt.bggunluk).toBe(name === 'degerlendirme' ? 20 : 15);
    },
  );
});
