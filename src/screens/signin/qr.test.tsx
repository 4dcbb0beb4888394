/*
 * Renders the QR screen over a fake server and checks it from the outside: the request it sends,
 * the text it shows while waiting or after a failure, and the code it draws. The drawn SVG is
 * painted into pixels and decoded with jsQR, so the picture is compared with the registered text
 * itself. The clock is faked and the window size set before each test, since the code text holds
 * the time and the drawn size follows the width.
 */
import { getDefaultNormalizer, render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentRole } from '../../account/records';
import { Root } from '../../shell/Root';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices, renderApp, type TestServices } from '../../test/renderApp';

const path = 'api/qr/';
/**
 * Testing Library trims text by default; with trimming off, the blank at the end of 'Bekleyin... '
 * has to be there for a match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

function stackFor(id: unknown, kim: ParentRole) {
  return {
    routes: [
      { name: 'login' as const },
      { name: 'qr' as const, params: { stdnav: makeStudent({ id }), kim } },
    ],
  };
}

function servicesAnswering(answer: FakeAnswer): TestServices {
  const services = makeServices();
  services.server.on('PUT', path, answer);
  return services;
}

/**
 * Reads the drawn QR code back from the page: the dark squares of its path, painted into a picture
 * with a white border, and decoded as a reader would.
 */
function decodeDrawnCode(): string | null {
  const svg = screen.getByRole('img', { name: 'QR kod' });
  // The third number of the viewBox is its width, taken here as the count of squares along one
  // side.
  const side = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const drawn = svg.querySelector('path')?.getAttribute('d') ?? '';
  // Each dark square is expected as a path piece of its own, such as M3 5h1v1h-1z for column 3,
  // row 5.
  const squares = [...drawn.matchAll(/M(\d+) (\d+)h1v1h-1z/g)];
  // The matches joined together must give the whole path back; otherwise a piece the pattern
  // skipped would be missing from the picture unnoticed.
  expect(squares.map((square) => square[0]).join('')).toBe(drawn);

  const scale = 4;
  const border = 2;
  // A side of 21 squares gives (21 + 2 * 2) * 4 = 100 pixels.
  const pixels = (side + 2 * border) * scale;
  // Four bytes per pixel, all 255, make an opaque white picture.
  const picture = new Uint8ClampedArray(pixels * pixels * 4).fill(255);
  for (const [, col, row] of squares)
    for (let y = 0; y < scale; y++)
      for (let x = 0; x < scale; x++) {
        // Column 0 starts at pixel 8, behind a border of two squares of four pixels each.
        const px = (Number(col) + border) * scale + x;
        const py = (Number(row) + border) * scale + y;
        // Blackens red, green and blue; the end index is exclusive, so the alpha byte stays 255.
        picture.fill(0, (py * pixels + px) * 4, (py * pixels + px) * 4 + 3);
      }
  return jsQR(picture, pixels, pixels)?.data ?? null;
}

/** A phone-sized window; the window's dimensions are read from the page's client size. */
function resizeWindow(size?: { width: number; height: number }) {
  const page = document.documentElement;
  // An own property hides the getter inherited from the prototype, and deleting it brings the
  // getter back. It has to be configurable, or it could be neither redefined nor deleted.
  if (size) {
    Object.defineProperty(page, 'clientWidth', { value: size.width, configurable: true });
    Object.defineProperty(page, 'clientHeight', { value: size.height, configurable: true });
  } else {
    Reflect.deleteProperty(page, 'clientWidth');
    Reflect.deleteProperty(page, 'clientHeight');
  }
  window.dispatchEvent(new Event('resize'));
}

describe('qr', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the queries that wait for an element can still
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    resizeWindow({ width: 390, height: 844 });
  });
  afterEach(() => {
    vi.useRealTimers();
    resizeWindow();
  });

  it('shows only the waiting text until the code is registered', async () => {
    renderApp(servicesAnswering({ hang: true }), stackFor(57, 'anne'));
    expect(await screen.findByText('Bekleyin... ', exact)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Qr Kod' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'QR kod' })).toBeNull();
  });

  it('registers the code made at the first drawing, then draws exactly that code', async () => {
    vi.setSystemTime(1_700_000_000_000);
    const services = servicesAnswering({ json: true });
    // StrictMode runs effects twice in development, so the single request expected below shows
    // that the screen sends once per opening.
    render(
      <StrictMode>
        <Root services={services} initialStack={stackFor(57, 'baba')} />
      </StrictMode>,
    );
    const svg = await screen.findByRole('img', { name: 'QR kod' });
    expect(services.server.to('PUT', path).map((request) => request.query)).toEqual([
      [
        ['id', '57'],
        ['kim', 'baba'],
        ['qr', '57_1700000000000'],
        ['apikey', 'test-api-key'],
      ],
    ]);
    expect(decodeDrawnCode()).toBe('57_1700000000000');
    // The window is 390 wide, and 390 - 50 = 340.
    expect(svg).toHaveAttribute('width', '340');
    expect(svg).toHaveAttribute('height', '340');
    expect(screen.getByText('Oluşturduğunuz Kod Tek Kullanımlıktır.')).toBeInTheDocument();
    expect(screen.queryByText('Bekleyin...')).toBeNull();
  });

  it('draws the code no wider than the app column less 50 on a desktop-sized window', async () => {
    resizeWindow({ width: 1280, height: 800 });
    renderApp(servicesAnswering({ json: true }), stackFor(57, 'anne'));
    const svg = await screen.findByRole('img', { name: 'QR kod' });
    // 1280 - 50 would be 1230; 430 means the screen worked with a width of 480.
    expect(svg).toHaveAttribute('width', '430');
    expect(svg).toHaveAttribute('height', '430');
  });

  it('makes a new code text and a new request at each opening', async () => {
    const services = servicesAnswering({ json: true });
    const decoded: (string | null)[] = [];
    for (const moment of [1_767_225_600_000, 1_767_225_612_345]) {
      vi.setSystemTime(moment);
      const opening = renderApp(services, stackFor('5101', 'anne'));
      await screen.findByRole('img', { name: 'QR kod' });
      decoded.push(decodeDrawnCode());
      // The code lives in the state of one mounted screen, so the next opening needs a fresh
      // mount; it also leaves a single image on the page for the query.
      opening.unmount();
    }
    expect(decoded).toEqual(['5101_1767225600000', '5101_1767225612345']);
    expect(services.server.to('PUT', path).map((request) => request.query[2])).toEqual([
      ['qr', '5101_1767225600000'],
      ['qr', '5101_1767225612345'],
    ]);
  });

  it('shows the failure text and no code when the registration fails', async () => {
    renderApp(servicesAnswering({ status: 500 }), stackFor(57, 'anne'));
    expect(await screen.findByText('Qr Kodu Oluşturulamadı. ', exact)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'QR kod' })).toBeNull();
    expect(screen.queryByText('Bekleyin...')).toBeNull();
  });

  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['a child that is not a record and no role', { stdnav: null }],
    ['a child given as a text', { stdnav: '57', kim: ['anne'] }],
  ])('%s: registers a code all the same and draws it', async (_case, params) => {
    vi.setSystemTime(1_700_000_000_000);
    const services = servicesAnswering({ json: true });
    renderApp(services, { routes: [{ name: 'login' }, { name: 'qr', params }] });
    await screen.findByRole('img', { name: 'QR kod' });
    // Without a readable child the id is empty and the code text begins with the underscore. The
    // list ['anne'] is not the text 'anne', so that role reads as 'baba' too.
    expect(services.server.to('PUT', path)[0]?.query.slice(0, 3)).toEqual([
      ['id', ''],
      ['kim', 'baba'],
      ['qr', '_1700000000000'],
    ]);
    expect(decodeDrawnCode()).toBe('_1700000000000');
  });
});
