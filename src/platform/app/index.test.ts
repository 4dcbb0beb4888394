/*
 * Checks both outcomes of closing the web app: the browser keeps the page, or really closes it. A
 * fake window decides which, while the closing page is drawn into the test's own document, where
 * it can be queried.
 */
import { getByRole, getByText } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAppControl, type AppWindow } from './index';

function fakeWindow(closesItself: boolean) {
  const win = {
    closed: false,
    close: vi.fn(() => {
      // Set at once, so the control's check 100 ms later already sees a closed window.
      if (closesItself) win.closed = true;
    }),
    document,
    location: { reload: vi.fn() },
  };
  return win satisfies AppWindow;
}

describe('closing the app on the web', () => {
  // The closing page replaces the body's children and the title of a document these tests share,
  // so both are put back.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
    document.title = '';
  });

  it('shows a closing page in place of the app when the browser keeps the page, and reopens from it', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"><p>Elif Yılmaz</p></div>';
    const win = fakeWindow(false);
    createWebAppControl(win).close();
    expect(win.close).toHaveBeenCalledTimes(1);
    // The control looks at `closed` only 100 ms after asking the window to close; before that the
    // old page is still there.
    await vi.advanceTimersByTimeAsync(100);

    expect(document.getElementById('root')).toBeNull();
    expect(getByRole(document.body, 'heading', { name: 'Tavrelis kapatıldı.' })).toBeVisible();
    expect(getByText(document.body, 'Bu pencereyi kapatabilirsiniz.')).toBeVisible();
    const reopen = getByRole(document.body, 'button', { name: 'Yeniden Aç' });
    expect(document.activeElement).toBe(reopen);
    // Showing the closing page must not restart the app by itself; the reload belongs to the
    // button.
    expect(win.location.reload).not.toHaveBeenCalled();
    reopen.click();
    expect(win.location.reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a page that did close as it was', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div>';
    createWebAppControl(fakeWindow(true)).close();
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.body.textContent).not.toContain('Tavrelis kapatıldı.');
  });
});
