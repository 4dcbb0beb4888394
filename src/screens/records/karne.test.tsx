/*
 * Opens the report card screen on fake services and checks what it draws for different server
 * answers. The answer is registered before the screen opens, and the tests then wait for drawn
 * pages or, where the outcome adds nothing visible, for the recorded request. Together they pin
 * down which pages appear, how an empty list differs from an unreadable answer, and where long
 * texts are cut. The counter baseline is followed as well, both in the object passed along the
 * route and in the store.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { StudentRecord } from '../../account/records';
import { until, flushAnswers } from '../../test/fakeClock';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { openScreen } from '../../test/openScreen';
import { longTextLength, screenfulLength } from '../../text/screenful';

/**
 * The number is the id of `child`, and the store key `ogr5101` used below carries it too, so the
 * three change together.
 */
const PATH = 'api/karne/5101';
const photo = 'SchoolsFiles/7/ogrenci/5101.png';
/**
 * `bgkarne` is 4 here while the first test starts its baseline at 1, which makes the move of the
 * baseline visible.
 */
const child = makeStudent({ id: 5101, adi: 'Elif', soyadi: 'Yılmaz', foto_yol: photo, bgkarne: 4 });

/**
 * Spread into a record, this leaves just the areas a test fills in. Fields without a suffix belong
 * to the first page, those ending in 1 to the second.
 */
const none = {
  motor_gelisim: null,
  sos_duyg_gelisim: null,
  dil_gelisim: null,
  bil_gelisim: null,
  ozbakim_beceri: null,
  ilgi_alan: null,
  motor_gelisim1: null,
  sos_duyg_gelisim1: null,
  dil_gelisim1: null,
  bil_gelisim1: null,
  ozbakim_beceri1: null,
  ilgi_alan1: null,
  ogretmeni: 'Zeynep Kaya',
};

/**
 * The answer has to be registered before the screen opens, because opening it sends the request.
 * Leaving out `bdgt` opens the screen without a baseline.
 */
function open(answer: FakeAnswer, options: { stdnav?: StudentRecord; bdgt?: CounterBaseline } = {}) {
  const services = makeServices();
  services.server.on('GET', PATH, answer);
  openScreen(services, 'karne', { stdnav: options.stdnav ?? child, bdgt: options.bdgt });
  return services;
}

/**
 * For outcomes that look the same before and after the answer. Seeing the request is not enough:
 * without the flush, a check for the waiting text would pass before the answer had been handled.
 */
async function answered(services: TestServices) {
  await until(() => expect(services.server.to('GET', PATH)).toHaveLength(1));
  await flushAnswers();
}

/**
 * A query that finds nothing gives an empty array instead of throwing, so tests can also assert
 * that no page is drawn.
 */
const pages = () => screen.queryAllByRole('group', { name: /^Sayfa \d$/ });
/**
 * Headings come in document order, so comparing the whole array checks the order of the areas too.
 */
const areaTitles = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('heading')
    .map((heading) => heading.textContent);

describe('karne', () => {
  it('shows both pages side by side, areas in order, with the photo and the teacher lines', async () => {
    // `bggunluk` is a second counter that has to come through unchanged.
    const bdgt: CounterBaseline = { bgkarne: 1, bggunluk: 20 };
    // The record names `ilgi_alan` before `motor_gelisim`, yet the page is expected to show them
    // the other way round: the order does not come from the answer. The second record of the list
    // must not be drawn.
    const services = open(
      {
        json: [
          {
            ...none,
            ilgi_alan: 'Resim ve müzik',
            motor_gelisim: 'Makası doğru tutuyor.',
            dil_gelisim1: 'Kısa öyküler anlatıyor.',
            sos_duyg_gelisim1: 'Arkadaşlarıyla paylaşıyor.',
          },
          { ...none, bil_gelisim: 'İkinci kayıt' },
        ],
      },
      { bdgt },
    );
    await until(() => expect(pages()).toHaveLength(2));
    const [first, second] = pages() as [HTMLElement, HTMLElement];
    expect(areaTitles(first)).toEqual(['Motor Gelişimi', 'İlgi Alanları']);
    expect(within(first).getByText('Makası doğru tutuyor.')).toBeInTheDocument();
    expect(within(first).getByText('Öğretmen :Zeynep Kaya')).toBeInTheDocument();
    expect(areaTitles(second)).toEqual(['Sosyal ve Duygusal Gelişimi', 'Dil Gelişimi']);
    expect(within(second).getByText('Sınıf Öğretmeni :Zeynep Kaya')).toBeInTheDocument();
    expect(screen.queryByText('İkinci kayıt')).toBeNull();
    // The photo is repeated on both pages. The labelled image wraps the `img` element that holds
    // the address, hence the inner lookup.
    for (const page of [first, second])
      expect(
        within(page).getByRole('img', { name: 'Elif Yılmaz' }).querySelector('img')?.getAttribute('src'),
      ).toBe(`https://okul.example/Content/${photo}`);

    expect(services.server.to('GET', PATH)[0]?.url).toBe(
      'https://okul.example/api/karne/5101?apikey=test-api-key',
    );
    // The object handed to the route is itself changed: `bgkarne` goes from 1 to the child's 4.
    expect(bdgt).toEqual({ bgkarne: 4, bggunluk: 20 });
    expect(JSON.parse(services.store.data.get('ogr5101') ?? '{}')).toEqual({ bgkarne: 4, bggunluk: 20 });
    expect(services.server.requests).toHaveLength(1);
  });

  it.each([
    ['only page 2 filled', { ...none, ozbakim_beceri1: 'Kendi giyiniyor.' }, 'Sınıf Öğretmeni :Zeynep Kaya'],
    [
      'only page 1 without a teacher',
      { ...none, ogretmeni: null, bil_gelisim: 'Renkleri ayırıyor.' },
      'Öğretmen :',
    ],
    [
      'page 2 without a teacher',
      { ...none, ogretmeni: null, bil_gelisim1: 'Renkleri ayırıyor.' },
      'Sınıf Öğretmeni :',
    ],
  ])('shows a single page for %s', async (_case, record, teacherLine) => {
    // A page without any area text is left out, and the remaining page keeps its own wording for
    // the teacher. A missing teacher leaves the wording with nothing after it.
    open({ json: [record] });
    await until(() => expect(pages()).toHaveLength(1));
    expect(within(pages()[0] as HTMLElement).getByText(teacherLine)).toBeInTheDocument();
  });

  it('shows an empty screen for a report card whose twelve areas are all null', async () => {
    const services = open({ json: [none] });
    await answered(services);
    expect(pages()).toEqual([]);
    // One pattern covers the waiting text, the text for an empty list and both teacher lines.
    expect(screen.queryByText(/Bekleyin|Karne Bilgisine|Öğretmen/)).toBeNull();
  });

  it('says "Karne Bilgisine Ulaşılamadı" for an empty list, with no photo', async () => {
    open({ json: [] });
    await until(() => expect(screen.getByText('Karne Bilgisine Ulaşılamadı')).toBeInTheDocument());
    expect(screen.queryByRole('img', { name: 'Elif Yılmaz' })).toBeNull();
  });

  it('draws no photo without foto_yol', async () => {
    open({ json: [{ ...none, dil_gelisim: 'Şarkı söylüyor.' }] }, { stdnav: { ...child, foto_yol: null } });
    await until(() => expect(pages()).toHaveLength(1));
    expect(screen.queryByRole('img', { name: 'Elif Yılmaz' })).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 503 }],
    ['an unreadable answer', { text: 'Sunucu hatası' }],
    ['an answer that is not a list', { json: { ...none, dil_gelisim: 'x' } }],
  ])('keeps "Bekleyin..." after %s', async (_case, answer) => {
    // The waiting text is up from the start, so the check counts only once the answer has been
    // delivered.
    const services = open(answer);
    await answered(services);
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
  });

  it('draws a huge area text and a huge teacher name cut to what a page can hold', async () => {
    // Seven characters 300,000 times and fourteen characters 150,000 times: each text is 2,100,000
    // characters long.
    const ogretmeni = 'Zeynep '.repeat(300_000);
    open({ json: [{ ...none, ogretmeni, dil_gelisim: 'Çok konuşkan. '.repeat(150_000) }] });
    await until(() => expect(pages()).toHaveLength(1));
    for (const [start, cap] of [
      [/^Çok konuşkan/, longTextLength],
      [/^Öğretmen :Zeynep/, screenfulLength],
    ] as const) {
      const drawn = screen.getByText(start).textContent ?? '';
      // The extra character is the ellipsis. The teacher's wording counts towards the limit, since
      // the whole line is cut and not just the name.
      expect(drawn.length).toBe(cap + 1);
      expect(drawn.endsWith('…')).toBe(true);
    }
  });

  it('leaves the stored baseline alone without one', async () => {
    const services = open({ json: [] });
    await answered(services);
    // The child still carries a `bgkarne` of 4, but with no baseline on the route no entry may be
    // created.
    expect(services.store.data.has('ogr5101')).toBe(false);
  });
});
