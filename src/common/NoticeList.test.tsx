import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoticeList, rowColors } from './NoticeList';

const items = Array.from({ length: 400 }, (_, index) => ({ id: index, baslik: `Duyuru ${index}` }));
const rowOf = (item: (typeof items)[number]) => ({
  title: item.baslik,
  subtitle: '01.10.2026',
  background: rowColors.read,
  border: rowColors.readBorder,
});

describe('NoticeList', () => {
  it('draws only the first rows of a long list and opens the tapped one', () => {
    const onOpen = vi.fn();
    render(<NoticeList items={items} rowOf={rowOf} onOpen={onOpen} />);
    const rows = screen.getAllByRole('button');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveTextContent('Duyuru 0');
    fireEvent.click(screen.getByRole('button', { name: /Duyuru 1\b/ }));
    expect(onOpen).toHaveBeenCalledWith(items[1]);
  });

  it('opens with the latest callback and draws a row anew when what it shows changes', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<NoticeList items={items} rowOf={rowOf} onOpen={first} />);
    const unread = (item: (typeof items)[number]) => ({
      ...rowOf(item),
      background: rowColors.announcementUnread,
    });
    rerender(<NoticeList items={items} rowOf={unread} onOpen={latest} />);

    const row = screen.getByRole('button', { name: /Duyuru 2\b/ });
    expect(row).toHaveStyle({ backgroundColor: rowColors.announcementUnread });
    fireEvent.click(row);
    expect(latest).toHaveBeenCalledWith(items[2]);
    expect(first).not.toHaveBeenCalled();
  });

  it('moves the drawn rows along as the list scrolls, each at its own place, and keeps them while hidden', () => {
    const onOpen = vi.fn();
    render(<NoticeList items={items} rowOf={rowOf} onOpen={onOpen} />);
    // The row, its placed box, the list's content and the scrolling view.
    const scroller = screen.getByRole('button', { name: /Duyuru 0\b/ }).parentElement?.parentElement
      ?.parentElement as HTMLElement;
    const viewHeight = (height: number) =>
      Object.defineProperty(scroller, 'offsetHeight', { value: height, configurable: true });
    viewHeight(844);
    // 102 px a row (96 and a 6 px gap): row 300 is at the top of the view.
    fireEvent.scroll(scroller, { target: { scrollTop: 6 + 300 * 102 } });

    expect(screen.queryByRole('button', { name: /Duyuru 0\b/ })).toBeNull();
    const row = screen.getByRole('button', { name: /Duyuru 305\b/ });
    expect(row.parentElement).toHaveStyle({ top: `${6 + 305 * 102}px` });
    expect(screen.getAllByRole('button').length).toBeLessThan(40);
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledWith(items[305]);

    // Hidden under the opened notice, the view reports no height and no scroll; back on top, the
    // browser scrolls it back to where it was, and its rows must still be there.
    viewHeight(0);
    fireEvent.scroll(scroller, { target: { scrollTop: 0 } });
    expect(screen.getByRole('button', { name: /Duyuru 305\b/ })).toBeInTheDocument();
  });
});
