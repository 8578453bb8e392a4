/*
 * Renders a list box whose visibility the tests set by hand, through a mocked isUndisplayed and
 * made-up layout events. Items counts its mounts, which tells a fresh list from one that was
 * merely redrawn with other items.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HoldWhileHidden } from './HoldWhileHidden';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The arrow reads the value at each call, so a test can change it midway.
 */
let mockUndisplayed = false;
jest.mock('./shownBox', () => ({ isUndisplayed: () => mockUndisplayed }));

let mounts = 0;
function Items({ items }: { items: readonly string[] }) {
  // The empty dependency list makes this run once per mount, never on a plain redraw.
  useEffect(() => {
    mounts++;
  }, []);
  return <Text testID="items">{items.join(',')}</Text>;
}

function Box({ items }: { items: readonly string[] }) {
  return (
    <HoldWhileHidden data={items} testID="box">
      <Items items={items} />
    </HoldWhileHidden>
  );
}

const layout = (width: number, height: number) =>
  act(() => fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

beforeEach(() => {
  mockUndisplayed = false;
  mounts = 0;
});

describe('a list box on a screen that gets covered', () => {
  it('holds the list while hidden, and mounts it afresh with the items that came meanwhile once shown', async () => {
    const first = ['a', 'b'];
    const view = render(<Box items={first} />);
    mockUndisplayed = true;
    await layout(0, 0);
    view.rerender(<Box items={[]} />);
    view.rerender(<Box items={['c']} />);
    // Neither rerender gets through: the box still draws the children it held when it went out of
    // view.
    expect(screen.getByTestId('items')).toHaveTextContent('a,b');

    mockUndisplayed = false;
    await layout(412, 892);
    expect(screen.getByTestId('items')).toHaveTextContent('c');
    expect(mounts).toBe(2);
  });

  it('keeps the same list (and its scroll position) when shown again with the same items', async () => {
    const items = ['a', 'b'];
    const view = render(<Box items={items} />);
    mockUndisplayed = true;
    await layout(0, 0);
    mockUndisplayed = false;
    await layout(412, 892);
    view.rerender(<Box items={items} />);
    expect(screen.getByTestId('items')).toHaveTextContent('a,b');
    expect(mounts).toBe(1);
  });

  it('mounts afresh at the first new items after a stay out of view, however late they come', async () => {
    const view = render(<Box items={['a']} />);
    // The mock still says displayed, so the zero size alone marks the box as hidden.
    await layout(0, 0);
    await layout(412, 892);
    view.rerender(<Box items={['b']} />);
    expect(screen.getByTestId('items')).toHaveTextContent('b');
    expect(mounts).toBe(2);
    view.rerender(<Box items={['c']} />);
    // The first new items used up the mark, so later ones update the same list.
    expect(mounts).toBe(2);
  });

  it('notices a return to view that no layout report told of', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<Box items={['a']} />);
      mockUndisplayed = true;
      view.rerender(<Box items={['b']} />);
      expect(screen.getByTestId('items')).toHaveTextContent('a');
      mockUndisplayed = false;
      await act(async () => {
        // Longer than the 100 ms between two looks, so the watch has run at least once since the
        // box came back.
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByTestId('items')).toHaveTextContent('b');
    } finally {
      jest.useRealTimers();
    }
  });
});
