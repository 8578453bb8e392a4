/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves fonts by require */
import { memo } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { MATERIAL_GLYPHS, MDI_GLYPHS } from './glyphs';

// The icon sets of the app, drawn from fonts cut down to the glyphs its code names
// (`npm run icons`). A name outside the cut does not compile: run `npm run icons` after
// using a new one.

export type MdiName = keyof typeof MDI_GLYPHS;
export type MaterialName = keyof typeof MATERIAL_GLYPHS;

export const ICON_FAMILY = { mdi: 'tarvo-mdi', material: 'tarvo-material' } as const;

/** The two icon fonts, for the font loader. */
export const ICON_FONTS = {
  [ICON_FAMILY.mdi]: require('../../assets/fonts/icons-mdi.ttf') as number,
  [ICON_FAMILY.material]: require('../../assets/fonts/icons-material.ttf') as number,
};

export interface IconProps<N extends string> extends Omit<TextProps, 'children'> {
  name: N;
  size?: number;
  color?: string;
}

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

// Few sizes and colours are in use: each pair's style is made once, so that a recycled row
// hands the same style to its icon (the browser then sets a class instead of inline styles).
const LOOKS_LIMIT = 200;

function iconSet<N extends string>(glyphs: Record<N, number>, fontFamily: string, displayName: string) {
  const face = StyleSheet.create({ face: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } }).face;
  const looks = new Map<string, TextStyle>();
  const lookOf = (size: number, color: string): TextStyle => {
    const key = `${size} ${color}`;
    let look = looks.get(key);
    if (look === undefined) {
      // Not positioned: in the browser a positioned element is one more layer to paint and hit-test.
      look = StyleSheet.create({ look: { fontSize: size, color, fontFamily, fontWeight: 'normal', fontStyle: 'normal', position: 'static' } }).look;
      if (looks.size < LOOKS_LIMIT) looks.set(key, look);
    }
    return look;
  };
  // One text with one character: cheap to render in every recycled row.
  const Icon = memo(function Icon({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, ...rest }: IconProps<N>) {
    const code = glyphs[name];
    const look = lookOf(size, color);
    return (
      <Text selectable={false} allowFontScaling={false} {...rest} style={style === undefined ? look : [look, style, face]}>
        {typeof code === 'number' ? String.fromCodePoint(code) : ''}
      </Text>
    );
  });
  Icon.displayName = displayName;
  return Icon;
}

/** Material Design Icons, by their kebab-case names. */
export const MaterialCommunityIcons = iconSet<MdiName>(MDI_GLYPHS, ICON_FAMILY.mdi, 'MaterialCommunityIcons');

/** The Material icon set (the employment list's empty view). */
export const MaterialIcons = iconSet<MaterialName>(MATERIAL_GLYPHS, ICON_FAMILY.material, 'MaterialIcons');
