import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { CardButtonProps } from './CardButton';

export type { CardButtonProps } from './CardButton';

// In the browser a row is a plain button element that answers its click (Enter and Space
// come as clicks too). The library's pressable keeps hover, focus and press state for every
// row: a list scrolled under the pointer then re-renders two rows per step for the hover alone.
// Each row contains its own painting: the browser then keeps the rows it has drawn, as a phone
// keeps each view's drawing, and draws again only the row a scroll hands a new item. Without it
// every frame of a scroll drew every text and picture on the screen anew.

type ClickableViewProps = ViewProps & { onClick?: () => void };
const ClickableView = View as unknown as ComponentType<ClickableViewProps>;

export function CardButton({ testID, onPress, style, children }: CardButtonProps) {
  return (
    <ClickableView testID={testID} role="button" onClick={onPress} style={[styles.button, style]}>
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', contain: 'paint' } as object,
});
