import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeClientSize } from '../../test/fake_layout';
import { VirtualList } from './virtual_list';

interface Row {
  id: number;
  text: string;
}

const rows = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `row ${from + i}` }));

let drawn: number[];
let undoLayout: () => void;
beforeEach(() => {
  drawn = [];
  undoLayout = fakeClientSize(600);
});
afterEach(() => {
  cleanup();
  undoLayout();
});

/** A page whose scroller holds a header above the list, as the consultants tab does. */
function Page({ initial }: { initial: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [items, setItems] = useState(initial);
  const [clicks, setClicks] = useState(0);
  const renderRow = useCallback((row: Row) => {
    drawn.push(row.id);
    return <span>{row.text}</span>;
  }, []);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
      <button type="button" onClick={() => setClicks(clicks + 1)}>{`redraw ${clicks}`}</button>
      <button type="button" onClick={() => setItems([...items, ...rows(10, items.length + 1)])}>
        more
      </button>
      <VirtualList
        items={items}
        itemKey={(row) => row.id}
        renderItem={renderRow}
        estimateSize={100}
        gap={12}
        scrollRef={scroller}
      />
    </div>
  );
}

const shownRows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('VirtualList', () => {
  it('draws only the items in and near view of a long list, and follows the scroll', async () => {
    render(<Page initial={rows(300)} />);
    // 600 high over items of 112 with their gap: 6 in view, and a few past the end.
    const first = shownRows();
    expect(first[0]).toBe('row 1');
    expect(first.length).toBeGreaterThanOrEqual(6);
    expect(first.length).toBeLessThanOrEqual(12);
    // The space of all 300 is kept, so the scroller scrolls as if they were there.
    expect(screen.getByRole('list').style.height).toBe(`${300 * 100 + 299 * 12}px`);

    await scrollTo(112 * 150);
    const later = shownRows();
    expect(later).toContain('row 151');
    expect(later).not.toContain('row 1');
    expect(later.length).toBeLessThanOrEqual(16);
    expect(screen.getByText('row 151').closest('li')?.style.top).toBe(`${112 * 150}px`);
  });

  it('finds the scroller it lies in when none is given', async () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
        <VirtualList
          items={rows(300)}
          itemKey={(row, index) => `${row.id}-${index}`}
          renderItem={(row) => <span>{row.text}</span>}
          estimateSize={100}
          gap={12}
        />
      </div>,
    );
    expect(shownRows().length).toBeLessThanOrEqual(12);
    await scrollTo(112 * 100);
    expect(shownRows()).toContain('row 101');
    expect(shownRows()).not.toContain('row 1');
  });

  it('does not draw the items again when the page around them is redrawn or the list grows', async () => {
    render(<Page initial={rows(20)} />);
    const once = [...drawn];
    expect(once.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'redraw 0' }));
    expect(drawn).toEqual(once);

    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    // Appended items lie out of view; those on screen are the same objects in the same places.
    expect(drawn).toEqual(once);
  });
});
