/*
 * Opens the rendered menu, presses a label or the backdrop, and checks both the number handed to
 * onSelected and that the labels are gone. The numbers then go through sortTextOf, which ties each
 * label to its sort order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SortMenu, sortTextOf } from './SortMenu';

describe('sort menu', () => {
  it.each([
    ['เก่าที่สุด', 1, 'oldest'],
    ['ล่าสุด', 0, 'latest'],
  ])('choosing %s gives %p, sorted %s', async (label, value, sort) => {
    const onSelected = jest.fn();
    render(<SortMenu onSelected={onSelected} />);
    expect(screen.queryByText(label)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sort-menu')));
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(onSelected).toHaveBeenCalledWith(value);
    expect(sortTextOf(value)).toBe(sort);
    expect(screen.queryByText(label)).toBeNull();
  });

  it('closes on a tap outside without a choice', async () => {
    const onSelected = jest.fn();
    render(<SortMenu onSelected={onSelected} />);
    await act(async () => fireEvent.press(screen.getByTestId('sort-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('sort-menu-backdrop')));
    expect(screen.queryByText('ล่าสุด')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Neither 2 nor -1 is offered by the menu; they stand for values from elsewhere, which must fall
  // back rather than fail.
  it.each([[2], [-1]])('sorts any other choice (%p) latest first', (value) => {
    expect(sortTextOf(value)).toBe('latest');
  });
});
