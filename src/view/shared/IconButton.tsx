import { Pressable } from 'react-native';
import { iconButtonArea, IconButtonFace, type IconButtonProps } from './iconButtonFace';

export type { IconButtonProps } from './iconButtonFace';

/** A button that is an icon alone: the title bars' back and close, the bell, the menu, edit and delete. */
export function IconButton(props: IconButtonProps) {
  const { label, onPress, testID, area, hitSlop, style, disabled, busy, checked } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={label}
      accessibilityState={busy === undefined && checked === undefined ? undefined : { busy, checked }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style === undefined ? iconButtonArea(area) : [iconButtonArea(area), style]}
    >
      <IconButtonFace {...props} />
    </Pressable>
  );
}
