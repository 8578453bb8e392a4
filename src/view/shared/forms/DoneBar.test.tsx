/*
 * Checks that the "done" bar follows one shared focus marker across two text fields, and that
 * pressing it logs and dismisses the keyboard. Focus and blur events are fired by hand, which lets
 * the cases fix the order in which the two fields report.
 */
import { Keyboard, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DoneBar, useFocusMarker } from './DoneBar';

function Form() {
  const { focusedField, bind } = useFocusMarker();
  return (
    <>
      <TextInput testID="subject" {...bind('fnode_ability_subject')} />
      <TextInput testID="tel" {...bind('fnode_tel')} />
      <DoneBar focusedField={focusedField} />
    </>
  );
}

describe('the "done" bar', () => {
  it('shows while a field has the focus and keeps the new field when the focus moves', () => {
    render(<Form />);
    expect(screen.queryByTestId('done-bar')).toBeNull();
    fireEvent(screen.getByTestId('subject'), 'focus');
    expect(screen.getByTestId('done-bar')).toHaveStyle({ height: 36, backgroundColor: '#E0E0E0' });
    // The next field takes the focus before the last one reports its blur.
    fireEvent(screen.getByTestId('tel'), 'focus');
    // The marker already names the tel field, so this late blur does not match it and leaves the
    // bar up; the blur below does match and clears it.
    fireEvent(screen.getByTestId('subject'), 'blur');
    expect(screen.getByTestId('done-bar')).toBeTruthy();
    fireEvent(screen.getByTestId('tel'), 'blur');
    expect(screen.queryByTestId('done-bar')).toBeNull();
  });

  it('"done" logs and takes the focus away', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy only records the call; the real dismiss still runs.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Form />);
    fireEvent(screen.getByTestId('subject'), 'focus');
    await act(async () => fireEvent.press(screen.getByText('done')));
    expect(log).toHaveBeenCalledWith('done');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
