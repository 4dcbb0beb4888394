/*
 * Checks how an attached picture is sized and loaded, and what a tap, a long press and a failed
 * load do. Each test renders the component beside the toast layer, so toasts can be read from the
 * page, while downloads are read from the fake photo library. Timers are fake and the image loader
 * is scripted, both set up anew before each test, so press lengths and load results are in the
 * test's hands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../../../common/services';
import { ToastLayer } from '../../../platform/toast/ToastLayer';
import { makeServices, type TestServices } from '../../../test/renderApp';
import { AttachmentPicture } from './AttachmentPicture';

const hint = 'İndirmek İçin Basılı Basılı Tutun';
/**
 * The two addresses differ only in the folder, 7 or 9, so an assertion can tell which one was
 * used.
 */
const shown = 'https://okul.example/Content/SchoolsFiles/7/Bulten/gezi fotoğrafı.jpg';
const saved = 'https://okul.example/Content/SchoolsFiles/9/Bulten/gezi fotoğrafı.jpg';

/** Stands in for the browser's image loader, so a test decides whether a picture loads. */
class ScriptedImage {
  /**
   * Static, so a test can reach loaders the component created; it is emptied before each test.
   */
  static made: ScriptedImage[] = [];
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  src = '';
  constructor() {
    ScriptedImage.made.push(this);
  }
}

let services: TestServices;

/** Gives the page a phone's size, as the window measures it. */
function phoneSizedWindow(width: number, height: number) {
  // The test DOM does no layout, so the size is set by hand. Without configurable, the next case
  // could not define the property again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function renderPicture() {
  render(
    <ServicesProvider services={services}>
      <AttachmentPicture displayAddress={shown} saveAddress={saved} hint={hint} />
      <ToastLayer store={services.toasts} />
    </ServicesProvider>,
  );
  return screen.getByRole('button', { name: hint });
}

beforeEach(() => {
  vi.useFakeTimers();
  ScriptedImage.made = [];
  vi.stubGlobal('Image', ScriptedImage);
  services = makeServices();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('AttachmentPicture', () => {
  // On the phone 390 - 60 = 330 and 844 / 4 = 211. On the desktop the height is 800 / 4 = 200, and
  // the width of 420 means a column of 480.
  it.each([
    { window: 'a phone', width: 390, height: 844, drawn: { width: '330px', height: '211px' } },
    // In a desktop browser the app's column, not the window, is the screen.
    { window: 'a desktop', width: 1280, height: 800, drawn: { width: '420px', height: '200px' } },
  ])(
    'shows the picture from the display address on $window, screen wide less 60 and a quarter high',
    (size) => {
      phoneSizedWindow(size.width, size.height);
      renderPicture();
      const picture = screen.getByLabelText('Ek resim');
      expect(ScriptedImage.made.map((image) => image.src)).toEqual([shown]);
      expect(picture).toHaveStyle(size.drawn);
    },
  );

  it('tells the hint on a short tap and saves nothing', async () => {
    fireEvent.click(renderPicture());
    expect(screen.getByRole('status')).toHaveTextContent(hint);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(services.photoLibrary.downloads).toEqual([]);
  });

  it('saves from the save address, percent-encoded, on a long press', async () => {
    const area = renderPicture();
    fireEvent.mouseDown(area);
    await act(() => vi.advanceTimersByTimeAsync(800));
    fireEvent.mouseUp(area);
    // A browser sends a click after the mouse button is released, so the test does too; the hint
    // must still not appear after a long press.
    fireEvent.click(area);
    // Advancing by 0 lets the promises of the download and the album save finish.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(services.photoLibrary.downloads).toEqual([
      { address: encodeURI(saved), fileName: expect.stringMatching(/^\d+\.jpg$/) },
    ]);
    expect(services.photoLibrary.saved).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('İndirildi');
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('takes a long touch for itself: the browser shows no menu, and the picture is saved', async () => {
    const area = renderPicture();
    const touch = { identifier: 1, pageX: 10, pageY: 10, clientX: 10, clientY: 10, target: area };
    fireEvent.touchStart(area, { touches: [touch], changedTouches: [touch] });
    await act(() => vi.advanceTimersByTimeAsync(800));
    // fireEvent returns false when a handler prevented the default action, here the context menu.
    expect(fireEvent.contextMenu(area)).toBe(false);
    fireEvent.touchEnd(area, { touches: [], changedTouches: [touch] });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.photoLibrary.saved).toHaveLength(1);
  });

  it('leaves the area empty when the picture does not load', () => {
    renderPicture();
    expect(ScriptedImage.made).toHaveLength(1);
    act(() => ScriptedImage.made[0]?.onerror?.());
    expect(screen.queryByLabelText('Ek resim')).toBeNull();
    // Only the picture inside is dropped; the pressable area stays.
    expect(screen.getByRole('button', { name: hint })).toBeInTheDocument();
  });
});
