/*
 * Mounts the real sheets under fake timers and checks how they open, follow a finger, close and
 * make room for a keyboard. Most of the tests go through `HireTypeCard`, an owner that holds both
 * the choice and the open flag, so a dismissal can be told apart from a choice. Positions are read
 * from the panel's animated style, and a slide has to be run out with `slid` before its end state
 * can be checked. The recurring rule is that `onClose` reports the user's own dismissal once, and
 * stays silent when the owner or the navigation closes the sheet.
 */
import { createRef, useState } from 'react';
import { DeviceEventEmitter, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { locator } from '@/locator';
import type { RootParamList } from '@/routes';
import { setupApp } from '@/testing/setup';
import { dragSheet } from '@/testing/sheets';
import { MyTheme } from '@/myTheme';
import { BottomSheet, ChoiceSheet, SHEET_SLIDE_MS, SheetScrollView, sheetHeight } from './BottomSheet';
import { DialogHost } from './DialogHost';

const HIRE_TYPES = [
  { label: 'ทั่วไป(จ้างครั้งเดียว)', value: 'normaly' },
  { label: 'จ้างประจำ - รายวัน', value: 'daily' },
] as const;

/** A form card that opens its chooser; the choice only changes on a tap on an option. */
function HireTypeCard({ onClose }: { onClose: () => void }) {
  const [value, setValue] = useState('daily');
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="card" onPress={() => setOpen(true)}>
        <Text testID="chosen">{value}</Text>
      </Pressable>
      <ChoiceSheet
        visible={open}
        title="เลือกรูปแบบการจ้าง"
        options={HIRE_TYPES}
        keyOf={(o) => o.value}
        isChosen={(o) => o.value === value}
        renderOption={(o) => <Text>{o.label}</Text>}
        onChoose={(o) => {
          // Choosing hides the sheet without touching `onClose`, which lets the tests count
          // dismissals alone.
          setValue(o.value);
          setOpen(false);
        }}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        testID="hire-sheet"
      />
    </>
  );
}

beforeEach(() => {
  // Faked before anything renders, so that the slides run on the clock the tests advance.
  jest.useFakeTimers();
  setupApp();
});
afterEach(() => jest.useRealTimers());

/** Lets the clock run past a slide in or out. */
const slid = () => act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS + 50));

/** How far the panel stands below its open place. */
const standsDown = (testID: string) =>
  (getAnimatedStyle(screen.getByTestId(testID) as never) as { transform: [{ translateY: number }] }).transform[0].translateY;

describe('bottom sheet', () => {
  it('marks the current choice, and a tap on an option changes it and closes the sheet', async () => {
    const onClose = jest.fn();
    render(<HireTypeCard onClose={onClose} />);
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    expect(screen.getByTestId('hire-sheet-option-daily').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('hire-sheet-option-normaly').props.accessibilityState).toEqual({ selected: false });
    await act(async () => fireEvent.press(screen.getByText('ทั่วไป(จ้างครั้งเดียว)')));
    expect(screen.getByTestId('chosen')).toHaveTextContent('normaly');
    await slid();
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Stands in for the device's back button by emitting the event React Native delivers it as.
  const systemBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  // The ordinary sheet in Jest's 1334-high window stands 666 high: a third of it is 222.
  it.each([
    ['a tap on the backdrop', () => act(async () => fireEvent.press(screen.getByTestId('hire-sheet-backdrop')))],
    ['the system back', () => act(async () => void systemBack())],
    ['a drag down past a third of the panel', () => dragSheet('hire-sheet-drag', 240)],
    ['a quick flick down', () => dragSheet('hire-sheet-drag', 40, 2000)],
  ])('%s changes nothing and reports the close once', async (_, dismiss) => {
    const onClose = jest.fn();
    render(<HireTypeCard onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    await slid();
    // The height comes from 1334 × 9/16, rounded to 750, less 84: 666. A drag of 240 passes the
    // 222 mark; one of 40 does not, but its 2000 px/s beats the 1000 px/s flick limit.
    await dismiss();
    await slid();
    // The two paths report at different moments: backdrop and back call `onClose` at once and the
    // slide follows, while a drag slides out first and reports at the end. Neither may report
    // again when the owner then sets `visible` to false.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chosen')).toHaveTextContent('daily');
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
  });

  it.each([
    ['a short slow drag', 200, 300],
    ['a short drag back up', -150, 0],
  ])('%s moves the sheet with the finger, then puts it back and changes nothing', async (_, by, speed) => {
    const onClose = jest.fn();
    render(<HireTypeCard onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    await slid();
    // 200 stays short of 222 and 300 px/s is below the flick limit, so the first case returns. The
    // second pulls up from the open place, where the offset is clamped at 0.
    await dragSheet('hire-sheet-drag', by, speed);
    // Never above its open place.
    expect(standsDown('hire-sheet')).toBe(Math.max(0, by));
    await slid();
    expect(standsDown('hire-sheet')).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('hire-sheet-option-daily').props.accessibilityState).toEqual({ selected: true });
  });

  /** A tall sheet with a title above a scroll view of notes. */
  function Notes({ onClose }: { onClose: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <BottomSheet visible={open} onClose={() => { onClose(); setOpen(false); }} size="tall" testID="notes">
        <Text>หมายเหตุ</Text>
        <SheetScrollView testID="notes-scroll">
          <View style={{ height: 3000 }} />
        </SheetScrollView>
      </BottomSheet>
    );
  }
  // Nothing really scrolls in Jest, so the event carries the offset by hand; the sheet's scroll
  // handler stores it, and a drag begun in the list reads it.
  const scrollNotes = (y: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('notes-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 750, height: 3000 }, layoutMeasurement: { width: 750, height: 1200 } },
      }),
    );

  it.each([
    ['inside the list at its top', 0, 'notes-list-drag', true],
    ['inside a scrolled list', 200, 'notes-list-drag', false],
    ['by the title above a scrolled list', 200, 'notes-drag', true],
  ])('a long quick drag down %s: closes the sheet %p', async (_, scrolled, gesture, closes) => {
    const onClose = jest.fn();
    render(<Notes onClose={onClose} />);
    await slid();
    await scrollNotes(scrolled);
    // 600 is past a third of the tall sheet, which is under 445 in this window. In the scrolled
    // list the stored offset stays at 200 throughout, so the drag never moves the panel, and its
    // speed does not count as a flick. The title's drag ignores the list's offset.
    await dragSheet(gesture, 600, 2000);
    await slid();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(screen.queryByTestId('notes')).toBeNull();
    else expect(standsDown('notes')).toBe(0);
  });

  it("hands the caller's ref the scroll view itself", () => {
    // `SheetScrollView` needs the node for its own animated ref too, so the caller's ref has to be
    // filled alongside it.
    const ref = createRef<ScrollView>();
    render(
      <BottomSheet visible onClose={() => undefined}>
        <SheetScrollView ref={ref} />
      </BottomSheet>,
    );
    expect(ref.current).toBeInstanceOf(ScrollView);
  });

  it('keeps what it showed while it slides away, though its owner has emptied it', async () => {
    const onClose = jest.fn();
    function Applicant() {
      const [name, setName] = useState<string | null>('ศิริพร คงดี');
      // One press makes `visible` false and the children null in the same render, so the text seen
      // during the slide can only be the content the sheet kept.
      return (
        <BottomSheet visible={name !== null} onClose={onClose} testID="applicant">
          {name === null ? null : <Pressable testID="done" onPress={() => setName(null)}><Text>{name}</Text></Pressable>}
        </BottomSheet>
      );
    }
    render(<Applicant />);
    await slid();
    await act(async () => fireEvent.press(screen.getByTestId('done')));
    await act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS / 2));
    expect(screen.getByTestId('applicant')).toHaveTextContent('ศิริพร คงดี');
    expect(standsDown('applicant')).toBeGreaterThan(0);
    // Neither the fading backdrop nor a drag back up holds it or reports a close the owner made itself.
    await act(async () => fireEvent.press(screen.getByTestId('applicant-backdrop')));
    await dragSheet('applicant-drag', -500);
    await slid();
    expect(screen.queryByTestId('applicant')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reopened halfway through its slide away, backs up and stays open', async () => {
    const onClose = jest.fn();
    const sheet = (visible: boolean, text: string) => (
      <BottomSheet visible={visible} onClose={onClose} testID="again">
        <Text>{text}</Text>
      </BottomSheet>
    );
    const { rerender } = render(sheet(true, 'เดิม'));
    await slid();
    rerender(sheet(false, 'เดิม'));
    await act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS / 2));
    expect(standsDown('again')).toBeGreaterThan(0);
    // Reopening starts a newer slide. The end of the older one must not hide the sheet, even if it
    // is reported late.
    rerender(sheet(true, 'ใหม่'));
    await slid();
    // A second full wait, to catch a late end of the abandoned slide hiding the sheet after it has
    // come back up.
    await slid();
    expect(screen.getByTestId('again')).toHaveTextContent('ใหม่');
    expect(standsDown('again')).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('goes with its screen when the route is replaced, without running its on-close', async () => {
    const onClose = jest.fn();
    const Job = () => <HireTypeCard onClose={onClose} />;
    const Logout = () => <Text>Token expired</Text>;
    const Stack = createStackNavigator<RootParamList>();
    render(
      <NavigationContainer ref={locator.navigation.navigatorKey}>
        <Stack.Navigator initialRouteName="/employer/job" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/employer/job" component={Job} initialParams={{ job_id: 7 }} />
          <Stack.Screen name="/logout" component={Logout} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    expect(screen.getByText('เลือกรูปแบบการจ้าง')).toBeTruthy();
    // Replaces the route while the sheet is open, as happens when the session ends; the owner's
    // `open` flag is still true at this point.
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.replace('/logout')));
    // A modal is a window of its own: hidden from queries or not, it would still stand over the next screen.
    const everything = { includeHiddenElements: true };
    // At once, while the replaced screen is still drawn on its way out.
    expect(screen.getByTestId('card', everything)).toBeTruthy();
    expect(screen.queryByText('เลือกรูปแบบการจ้าง', everything)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('เลือกรูปแบบการจ้าง', everything)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stands under an alert raised while it is open, and the system back closes the alert first', async () => {
    const onClose = jest.fn();
    render(
      <>
        <HireTypeCard onClose={onClose} />
        <DialogHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    await act(async () => void MyTheme.showAlert('เกิดข้อผิดพลาด', 'ไม่สามารถดำเนินการ'));
    expect(screen.getAllByTestId('dialog-alert')).toHaveLength(1);
    // Drawn after the sheet, so above it.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('"dialog-alert"')).toBeGreaterThan(drawn.indexOf('"hire-sheet"'));
    // The first back is spent on the alert and must not reach the sheet below; the second one then
    // dismisses the sheet.
    await act(async () => systemBack());
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.getByText('เลือกรูปแบบการจ้าง')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => systemBack());
    await slid();
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tall', 0, 300],
    ['full', 84, 300 - 84],
    ['ordinary', 300, 0],
  ] as const)('with a 300-high keyboard up, the %s sheet rises %p and pads what the keyboard still covers: %p', async (size, rise, padding) => {
    render(
      <BottomSheet visible onClose={() => undefined} size={size} testID="notes">
        <Text>หมายเหตุ</Text>
      </BottomSheet>,
    );
    await slid();
    // Reads the padding from the panel's flattened style, as the panel is given an array of
    // styles.
    const paddingOf = () => (StyleSheet.flatten(screen.getByTestId('notes').props.style) as { paddingBottom: number }).paddingBottom;
    expect(paddingOf()).toBe(0);
    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: Dimensions.get('window').height - 300, width: 400 } }));
    // The padding changes with the render, but the rise is animated and needs the slide time.
    await slid();
    // The sheet can rise only by the room above it. The full one is 1250 high in 1334, so it rises
    // 84 and pads the other 216; the ordinary one has 668 free and rises the whole 300; the tall
    // one has no room here and pads all 300.
    expect(paddingOf()).toBe(padding);
    // Written `0 - rise` because `toBe` tells -0 from 0: `-rise` would give -0 for the tall sheet
    // and fail.
    expect(standsDown('notes')).toBe(0 - rise);
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 400 } }));
    await slid();
    expect(paddingOf()).toBe(0);
    expect(standsDown('notes')).toBe(0);
  });

  it.each([
    ['full', 716],
    ['ordinary', 366],
    ['tall', 776],
  ] as const)('the %s sheet in an 800-high window under a 24-high status bar stands %p high', (size, height) => {
    // Full is 800 − 84 = 716; ordinary is 800 × 9/16 = 450, less 84, 366; tall is 800 − 24 = 776,
    // the only size that depends on the status bar.
    expect(sheetHeight(size, 800, 24)).toBe(height);
  });
});
