/*
 * Renders the notice list on its own, with plain items and a row function, and checks how many
 * rows are drawn, which item a tap hands over, and that changed props reach rows already on
 * screen. The cases share one array of 400 items and take slices of it for short lists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoticeList, rowColors } from './NoticeList';

/**
 * Titles count from 0, so "Duyuru 11" is the twelfth row and equals items[11].
 */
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
    // The word boundary keeps "Duyuru 10" and "Duyuru 11" from matching; getByRole throws on more
    // than one match.
    fireEvent.click(screen.getByRole('button', { name: /Duyuru 1\b/ }));
    expect(onOpen).toHaveBeenCalledWith(items[1]);
  });

  it('opens with the latest callback and draws a row anew when what it shows changes', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<NoticeList items={items} rowOf={rowOf} onOpen={first} />);
    // Same items, new row function: only the background differs, so a row that compared its item
    // alone would keep the old colour.
    const unread = (item: (typeof items)[number]) => ({
      ...rowOf(item),
      background: rowColors.announcementUnread,
    });
    rerender(<NoticeList items={items} rowOf={unread} onOpen={latest} />);

    const row = screen.getByRole('button', { name: /Duyuru 2\b/ });
    expect(row).toHaveStyle({ backgroundColor: rowColors.announcementUnread });
    fireEvent.click(row);
    expect(latest).toHaveBeenCalledWith(items[2]);
    // A row still holding the callback of the first render would call this one.
    expect(first).not.toHaveBeenCalled();
  });

  // A list that ends exactly at twelve rows and one with a single row more must both have the
  // twelfth ready without scrolling.
  it.each([12, 13])('draws the first twelve rows of a list of %i at once and opens the twelfth', (length) => {
    const onOpen = vi.fn();
    render(<NoticeList items={items.slice(0, length)} rowOf={rowOf} onOpen={onOpen} />);
    const rows = screen.getAllByRole('button');
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows[0]).toHaveTextContent('Duyuru 0');
    fireEvent.click(screen.getByRole('button', { name: /Duyuru 11\b/ }));
    expect(onOpen).toHaveBeenCalledWith(items[11]);
  });
});
