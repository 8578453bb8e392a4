/*
 * Drives TabStrip through a small parent that owns the index, since the strip holds no state of
 * its own. A press goes up through onSelect, the parent stores the index, and the new value comes
 * back down as a prop that changes both the selected tab and the list text.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabStrip } from './TabStrip';

const TABS = [
  { key: 'new', label: 'ใบสมัครใหม่' },
  { key: 'interview', label: 'สัมภาษณ์' },
  { key: 'hired', label: 'จ้างงาน' },
  { key: 'closed', label: 'ปฏิเสธ/ยกเลิก' },
];

function Applicants({ onSelect }: { onSelect: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Text>ภาพรวม</Text>
      <TabStrip
        tabs={TABS}
        index={index}
        onSelect={(i) => {
          setIndex(i);
          onSelect(i);
        }}
      />
      <Text testID="list">{`list of tab ${index}`}</Text>
    </>
  );
}

describe('tab strip', () => {
  it('reaches each tab by its testID, marks the selected one and leaves header and list in place', () => {
    const onSelect = jest.fn();
    render(<Applicants onSelect={onSelect} />);
    expect(screen.getByTestId('tab-new').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('tab-closed'));
    // The strip reports a position, not a key: 'closed' is the fourth entry of TABS, so 3.
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('tab-closed').props.accessibilityState).toEqual({ selected: true });
    // The old tab must lose its mark too, which holds only if selection follows the index prop.
    expect(screen.getByTestId('tab-new').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('ภาพรวม')).toBeTruthy();
    expect(screen.getByTestId('list')).toHaveTextContent('list of tab 3');
  });
});
