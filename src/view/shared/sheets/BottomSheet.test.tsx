import { useState } from 'react';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import GorhomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { locator } from '@/locator';
import type { RootParamList } from '@/routes';
import { setupApp } from '@/testing/setup';
import { MyTheme } from '@/myTheme';
import { BottomSheet, ChoiceSheet, sheetHeight } from './BottomSheet';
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

beforeEach(() => setupApp());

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
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  /** What the sheet library reports at the end of a drag down: the sheet has slid closed. */
  const dragDown = () => (screen.UNSAFE_getByType(GorhomSheet).props as { onClose: () => void }).onClose();
  const systemBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('hire-sheet-backdrop'))],
    ['the system back', systemBack],
    ['a drag down', dragDown],
  ])('%s changes nothing and reports the close once', async (_, dismiss) => {
    const onClose = jest.fn();
    render(<HireTypeCard onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    await act(async () => dismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chosen')).toHaveTextContent('daily');
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
  });

  it('keeps what it showed while it slides away, though its owner has emptied it', async () => {
    // The slide's end comes when the test says so.
    const slide = jest.spyOn(GorhomSheet.prototype, 'close').mockImplementation(() => undefined);
    function Applicant() {
      const [name, setName] = useState<string | null>('ศิริพร คงดี');
      return (
        <BottomSheet visible={name !== null} onClose={() => setName(null)} testID="applicant">
          {name === null ? null : <Pressable testID="done" onPress={() => setName(null)}><Text>{name}</Text></Pressable>}
        </BottomSheet>
      );
    }
    render(<Applicant />);
    await act(async () => fireEvent.press(screen.getByTestId('done')));
    expect(slide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('applicant')).toHaveTextContent('ศิริพร คงดี');
    // No second report from a tap on the fading backdrop.
    await act(async () => fireEvent.press(screen.getByTestId('applicant-backdrop')));
    await act(async () => dragDown());
    expect(screen.queryByTestId('applicant')).toBeNull();
    slide.mockRestore();
  });

  it('goes with its screen when the route is replaced, without running its on-close', async () => {
    jest.useFakeTimers();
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
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.replace('/logout')));
    // A modal is a window of its own: hidden from queries or not, it would still stand over the next screen.
    const everything = { includeHiddenElements: true };
    // At once, while the replaced screen is still drawn on its way out.
    expect(screen.getByTestId('card', everything)).toBeTruthy();
    expect(screen.queryByText('เลือกรูปแบบการจ้าง', everything)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('เลือกรูปแบบการจ้าง', everything)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    jest.useRealTimers();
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
    await act(async () => systemBack());
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.getByText('เลือกรูปแบบการจ้าง')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => systemBack());
    expect(screen.queryByText('เลือกรูปแบบการจ้าง')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tall', 300],
    ['full', 300 - 84],
    ['ordinary', 0],
  ] as const)('with a 300-high keyboard up, the %s sheet pads what the keyboard still covers: %p', async (size, padding) => {
    render(
      <BottomSheet visible onClose={() => undefined} size={size} testID="notes">
        <Text>หมายเหตุ</Text>
      </BottomSheet>,
    );
    const paddingOf = () => (StyleSheet.flatten(screen.getByTestId('notes').props.style) as { paddingBottom: number }).paddingBottom;
    expect(paddingOf()).toBe(0);
    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: Dimensions.get('window').height - 300, width: 400 } }));
    expect(paddingOf()).toBe(padding);
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 400 } }));
    expect(paddingOf()).toBe(0);
  });

  it.each([
    ['full', 716],
    ['ordinary', 366],
    ['tall', 776],
  ] as const)('the %s sheet in an 800-high window under a 24-high status bar stands %p high', (size, height) => {
    expect(sheetHeight(size, 800, 24)).toBe(height);
  });
});
