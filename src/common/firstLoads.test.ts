import { describe, expect, it, vi } from 'vitest';
import type { StudentRecord } from '../account/records';
import type { RequestForm } from '../server/requestForm';
import { sendFirstLoad, sendsFirst, takeFirstLoad } from './firstLoads';

const form = {} as RequestForm;
const elif = { id: 5101, adi: 'Elif' } as StudentRecord;
const can = { id: 5102, adi: 'Can' } as StudentRecord;

describe('a screen’s first request sent by the tap that opens it', () => {
  it('is sent once and taken once, by the same load for the same child', async () => {
    const load = vi.fn(async () => 'answer');
    sendsFirst('duyuru', load);
    sendFirstLoad('duyuru', form, { stdnav: elif });
    expect(load).toHaveBeenCalledWith(form, elif);

    await expect(takeFirstLoad(load, { ...elif })).resolves.toBe('answer');
    expect(takeFirstLoad(load, elif)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another child', (load: () => Promise<string>) => takeFirstLoad(load, can)],
    ['another load', () => takeFirstLoad(async () => 'other', elif)],
  ])('is not handed to %s, which sends its own', (_, take) => {
    const load = vi.fn(async () => 'answer');
    sendsFirst('odevler', load);
    sendFirstLoad('odevler', form, { stdnav: elif });
    expect(take(load)).toBeUndefined();
  });

  it.each([
    ['a route that names no first request', 'mesaj', { stdnav: elif }],
    ['parameters without a child', 'bulten', { stds: elif }],
    ['no parameters', 'bulten', undefined],
  ] as const)('sends nothing for %s', (_, route, params) => {
    const load = vi.fn(async () => 'answer');
    sendsFirst('bulten', load);
    sendFirstLoad(route, form, params);
    expect(load).not.toHaveBeenCalled();
    expect(takeFirstLoad(load, elif)).toBeUndefined();
  });
});
