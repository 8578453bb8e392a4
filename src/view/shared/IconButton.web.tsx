import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { iconButtonArea, IconButtonFace, type IconButtonProps } from './iconButtonFace';

export type { IconButtonProps } from './iconButtonFace';

// In the browser, as a list row (CardButton.web.tsx), the button is a plain element that answers
// its click, with none of the library pressable's hover and focus state. A button is a <button>
// (Enter and Space come as clicks); a check box is an element with that role, so its keys are ours.

type KeyEvent = { key: string; preventDefault(): void };
type ClickableViewProps = ViewProps & { onClick?: () => void; onKeyDown?: (e: KeyEvent) => void };
const ClickableView = View as unknown as ComponentType<ClickableViewProps>;

export function IconButton(props: IconButtonProps) {
  const { label, onPress, testID, area, style, disabled = false, busy, checked } = props;
  const onKeyDown = (e: KeyEvent) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    onPress();
  };
  return (
    <ClickableView
      testID={testID}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-label={label}
      aria-checked={checked}
      aria-busy={busy}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onPress}
      onKeyDown={checked === undefined || disabled ? undefined : onKeyDown}
      style={[iconButtonArea(area), disabled ? null : styles.live, style]}
    >
      <IconButtonFace {...props} />
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  live: { cursor: 'pointer' },
});
