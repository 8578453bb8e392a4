// What the icon button draws, shared by its phone and browser forms (IconButton.tsx, IconButton.web.tsx).

import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons, type MaterialName, type MdiName } from '@/icons';
import { MyTheme } from '@/myTheme';
import { Spinner } from './Spinner';

interface IconButtonBase {
  /** What a screen reader says: an icon alone tells it nothing. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** The icon's size: 24 unless given. */
  size?: number;
  /** The icon's colour: the text colour unless given. */
  color?: string;
  /** The tappable square's side (48 unless given), or 'icon': as large as the icon and the style's padding. */
  area?: number | 'icon';
  /** Room around the square that still counts as a tap (the phone's only; the browser has none). */
  hitSlop?: number;
  /** Where the screen's button differs: its place, a border or a background. */
  style?: StyleProp<ViewStyle>;
  /** Presses are ignored; the look stays, so a screen that disables it gives a fainter `color`. */
  disabled?: boolean;
  /** A spinner stands in for the icon (20 by 20 in the link colour unless given). */
  busy?: boolean;
  spinnerSize?: number;
  spinnerColor?: string;
  /** Makes it a check box that is on or off (the bookmark). */
  checked?: boolean;
  iconTestID?: string;
  /** Drawn over the icon (the bell's dot). */
  children?: ReactNode;
}

export type IconButtonProps = IconButtonBase & ({ set?: 'mdi'; icon: MdiName } | { set: 'material'; icon: MaterialName });

const TEXT = MyTheme.color('colorText');
const LINK = MyTheme.color('colorLink');
export const ICON_BUTTON_AREA = 48;

const fitted = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } }).area;
const squares = new Map<number, ViewStyle>();

/** The tappable area's style, made once per side (the screens use a handful). */
export function iconButtonArea(area: number | 'icon' = ICON_BUTTON_AREA): ViewStyle {
  if (area === 'icon') return fitted;
  let square = squares.get(area);
  if (square === undefined) {
    square = StyleSheet.create({ area: { width: area, height: area, alignItems: 'center', justifyContent: 'center' } }).area;
    squares.set(area, square);
  }
  return square;
}

export function IconButtonFace(props: IconButtonProps) {
  const { size = 24, color = TEXT, busy = false, testID, iconTestID, children } = props;
  if (busy) {
    return <Spinner size={props.spinnerSize ?? 20} color={props.spinnerColor ?? LINK} testID={testID === undefined ? undefined : `${testID}-spinner`} />;
  }
  const icon =
    props.set === 'material' ? (
      <MaterialIcons testID={iconTestID} name={props.icon} size={size} color={color} />
    ) : (
      <MaterialCommunityIcons testID={iconTestID} name={props.icon} size={size} color={color} />
    );
  return (
    <>
      {icon}
      {children}
    </>
  );
}
