import { act } from '@testing-library/react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * A finger on a sheet moves down by `by` (up when less than 0) and lets go moving at `speed`
 * px/s. `dragId` is the sheet's testID and `-drag` for its panel, `-list-drag` for its scroll view.
 */
export async function dragSheet(dragId: string, by: number, speed = 0): Promise<void> {
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId(dragId), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: by / 2, velocityY: speed },
      { state: State.ACTIVE, translationY: by, velocityY: speed },
      { state: State.END, translationY: by, velocityY: speed },
    ]),
  );
}
