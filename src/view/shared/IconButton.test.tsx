/*
 * Runs the native button and its browser counterpart through the same contract: named by its
 * label, one call per activation, none while disabled. The .web file is named in the import, so
 * both are covered in a single run whatever platform the module resolver picks. The native one is
 * driven by presses, the browser one by click and key events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton } from './IconButton';
import { IconButton as WebIconButton } from './IconButton.web';

describe('icon button', () => {
  it('is named by its label, runs on a press, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton label="เมนู" icon="menu" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'เมนู' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<IconButton label="เมนู" icon="menu" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'เมนู' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
  });
});

describe('icon button in the browser', () => {
  // Hands back the preventDefault mock so that a test can check whether the key's default action
  // was stopped.
  const key = (id: string, name: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId(id), 'keyDown', { key: name, preventDefault });
    return preventDefault;
  };

  it('answers a click, but not while disabled, when the element says so', () => {
    const onPress = jest.fn();
    const { rerender } = render(<WebIconButton testID="b" label="ปิด" icon="close" onPress={onPress} />);
    expect(screen.getByTestId('b').props).toMatchObject({ role: 'button', 'aria-label': 'ปิด' });
    fireEvent(screen.getByTestId('b'), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<WebIconButton testID="b" label="ปิด" icon="close" onPress={onPress} disabled />);
    fireEvent(screen.getByTestId('b'), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
    // In a browser aria-disabled only announces the state and blocks no clicks, so the unchanged
    // call count above matters as much as this attribute.
    expect(screen.getByTestId('b').props['aria-disabled']).toBe(true);
  });

  it('a check box answers Space and Enter (a <button> gets them as clicks; it is none)', () => {
    const onPress = jest.fn();
    // False is still a value: an unticked box has to keep the checkbox role, and leaving checked
    // out is what makes a plain button.
    render(<WebIconButton testID="mark" label="Bookmarks" icon="bookmark-outline" checked={false} onPress={onPress} />);
    expect(screen.getByTestId('mark').props).toMatchObject({ role: 'checkbox', 'aria-checked': false });
    expect(key('mark', ' ')).toHaveBeenCalled(); // the page does not scroll
    key('mark', 'Enter');
    key('mark', 'Tab');
    // Space and Enter make the two calls; Tab adds none.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
