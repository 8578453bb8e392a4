/*
 * Checks the form field alone and inside a small form that shares one focus marker between two
 * fields and the "done" bar. The cases cover how the props decide the label's colour, whether the
 * text can be edited, and whether a suffix or a tappable wrapper is drawn. They find these parts
 * by the field's testID plus "-label", "-suffix" or "-open".
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GREY, MyTheme } from '@/myTheme';
import { DoneBar, useFocusMarker } from './DoneBar';
import { FormField } from './FormField';

/** A form of two fields with the marker and its bar, as the screens put them together. */
function TwoFields({ busy = false, danger = false }: { busy?: boolean; danger?: boolean }) {
  // One marker serves both fields and the bar, so a field's blur can be told apart from the focus
  // having moved elsewhere.
  const { focusedField, bind } = useFocusMarker();
  const [title, setTitle] = useState('');
  return (
    <>
      <FormField label="ชื่องาน/ตำแหน่ง *" value={title} onChangeText={setTitle} danger={danger} disabled={busy} focus={bind('fnode_job_title')} testID="title" />
      <FormField label="คำอธิบาย *" value="" multiline maxLines={3} focus={bind('fnode_job_desc')} testID="desc" />
      <DoneBar focusedField={focusedField} />
    </>
  );
}

describe('form field', () => {
  it.each([
    ['a failed check', true, MyTheme.color('colorDanger')],
    ['no error', false, GREY],
  ])('%s: the label is the only sign', (_, danger, colour) => {
    // Only the title receives the danger flag, so the grey description label shows that one failed
    // field does not colour its neighbour.
    render(<TwoFields danger={danger} />);
    expect(screen.getByTestId('title-label')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('desc-label')).toHaveStyle({ color: GREY });
    // No error text is ever drawn beside the label and the value.
    expect(screen.queryByText(/โปรดระบุ/)).toBeNull();
  });

  // A field is editable only when it is neither disabled nor read-only, so either flag alone must
  // switch it off while the value stays visible.
  it.each([
    ['while busy', false, { disabled: true }],
    ['when read-only', false, { readOnly: true }],
    ['otherwise', true, {}],
  ])('%s it is editable: %p, and shows its value', (_, editable, props) => {
    render(<FormField label="เบอร์ติดต่อ *" value="081" onChangeText={() => undefined} testID="tel" {...props} />);
    expect(screen.getByTestId('tel').props.editable).toBe(editable);
    expect(screen.getByDisplayValue('081')).toBeTruthy();
  });

  it('types through while idle; the busy form keeps what was typed', () => {
    const { rerender } = render(<TwoFields />);
    fireEvent.changeText(screen.getByTestId('title'), 'พนักงานร้าน');
    // Rerendering the same component keeps its state, so the typed title must survive the switch
    // to busy; a fresh render would start from an empty one.
    rerender(<TwoFields busy />);
    expect(screen.getByTestId('title').props.editable).toBe(false);
    expect(screen.getByDisplayValue('พนักงานร้าน')).toBeTruthy();
  });

  it('the focus marker follows the focus from field to field and "done" clears it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<TwoFields />);
    expect(screen.queryByTestId('done-bar')).toBeNull();
    fireEvent(screen.getByTestId('title'), 'focus');
    fireEvent(screen.getByTestId('desc'), 'focus');
    fireEvent(screen.getByTestId('title'), 'blur');
    expect(screen.getByTestId('done-bar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('done')));
    expect(dismiss).toHaveBeenCalled();
    // Fired by hand because the bar goes away through the field's blur, not through the press
    // itself. The marker names the description by now, so it is this field's blur that clears it.
    fireEvent(screen.getByTestId('desc'), 'blur');
    expect(screen.queryByTestId('done-bar')).toBeNull();
  });

  it('shows its suffix, a keyboard hint and several lines', () => {
    render(<FormField label="ค่าตอบแทน/ค่าจ้าง *" value="350" keyboardType="number-pad" suffix="บาท/วัน" multiline maxLines={5} testID="pay" />);
    expect(screen.getByTestId('pay-suffix')).toHaveTextContent('บาท/วัน');
    expect(screen.getByTestId('pay').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('pay').props.multiline).toBe(true);
  });

  it('draws no suffix while it is empty (no hire type chosen yet)', () => {
    // An empty suffix counts as none at all, just like an undefined one.
    render(<FormField label="ค่าตอบแทน/ค่าจ้าง *" value="" suffix="" testID="pay" />);
    expect(screen.queryByTestId('pay-suffix')).toBeNull();
  });

  it('a read-only chooser field reports the tap', () => {
    const onPress = jest.fn();
    render(<FormField label="วันสัมภาษณ์ *" value="" readOnly onPress={onPress} testID="date" />);
    // The "-open" wrapper exists only for a read-only field with onPress; the text input inside
    // lets touches through to it.
    fireEvent.press(screen.getByTestId('date-open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
