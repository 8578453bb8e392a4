/*
 * Renders one-row timelines and checks the geometry of the dotted rule. The first test compares
 * the rule's horizontal centre with the marker's; the second feeds heights to the rule's layout
 * handler by hand and counts the dashes it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Timeline, TimelineRow } from './Timeline';

const look = { icon: 'check', iconColor: '#ffffff', background: '#28a745', title: 'จ้างงาน' } as const;
const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as ViewStyle);

describe('the dotted rule', () => {
  // With a marker of 38 the rule's left is 12 + 19 - 0.5 = 30.5, and half its width of 1 brings
  // the centre to 31.
  it.each([
    ['the applicant sheet', undefined, 38],
    ['the application detail', { marker: 36, corner: 8, boxCorner: 6 }, 36],
  ])('on %s runs through the markers’ centres', (_, sizes, marker) => {
    render(
      <Timeline sizes={sizes}>
        <TimelineRow step={0} look={look} />
      </Timeline>,
    );
    const rule = styleOf(screen.getByTestId('timeline-rule'));
    // The panel's padding is 12.
    expect(Number(rule.left) + Number(rule.width) / 2).toBe(12 + marker / 2);
  });

  it('reaches the panel’s bottom at each height it is laid out at', () => {
    render(
      <Timeline>
        <TimelineRow step={0} look={look} />
      </Timeline>,
    );
    const rule = screen.getByTestId('timeline-rule');
    expect(rule.children).toHaveLength(0);
    // 333.5 needs 42 dashes: the last starts at 328, a 43rd would start at 336. The smaller
    // heights that follow check that dashes are also taken away.
    for (const height of [333.5, 101, 4, 620, 0]) {
      fireEvent(rule, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height } } });
      // A dash of 4 and a gap of 4: the last dash starts above the bottom, one more would start at or below it.
      const count = screen.getByTestId('timeline-rule').children.length;
      expect({ height, lastAbove: count === 0 || (count - 1) * 8 < height, noneMissing: count * 8 >= height }).toEqual({ height, lastAbove: true, noneMissing: true });
    }
  });
});
