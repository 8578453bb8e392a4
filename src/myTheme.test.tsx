/*
 * Pins the theme's styles, colours and icons, and the start-up loader's drawing, to literal
 * values. Text styles and colours are plain calls compared directly. Icon cases are rendered
 * through `iconText`, and the glyph found is compared with the character `glyphOf` looks up in the
 * font's own map. The loader is checked by sampling the colour at chosen points of its drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { getCircleLoaderSimple } from './fx.inc';
import { FALLBACK_ICON, GREY, MyTheme, type ColorName } from './myTheme';
import { colourAt } from '@/testing/paint';

/**
 * A font name missing from the map gives `undefined`, on which `String.fromCodePoint` throws, so a
 * misspelt name fails the test instead of matching by accident.
 */
const glyphOf = (name: string) => String.fromCodePoint((MaterialCommunityIcons.glyphMap as Record<string, number>)[name]);

// The icon font loads on first use; the glyph shows once it is in.
async function iconText(element: React.ReactElement) {
  render(element);
  // The empty async `act` lets pending promise work and its re-render finish; without it the root
  // could be read before the glyph is in.
  await act(async () => undefined);
  const text = screen.root;
  // Children and style may each be a single value or an array, so both are wrapped and flattened;
  // in the merged style a later entry wins.
  return { glyph: [text.props.children].flat().filter((c) => typeof c === 'string').join(''), style: Object.assign({}, ...[text.props.style].flat(2)) };
}

describe('text styles', () => {
  it.each([
    ['title1', 26, 'NotoSansThai-SemiBold', '#333333'],
    ['title2', 21, 'NotoSansThai-SemiBold', '#333333'],
    ['title3', 18, 'NotoSansThai-SemiBold', '#333333'],
    ['title4', 16, 'NotoSansThai-Medium', '#333333'],
    ['title5', 14, 'NotoSansThai-Medium', '#333333'],
    ['appbarTitle', 20, 'NotoSansThai-SemiBold', '#333333'],
    ['drawerMenuTitle', 16, 'NotoSansThai-SemiBold', '#333333'],
    ['textLink', 16, 'NotoSansThai-SemiBold', '#2D68FF'],
    ['p', 14, 'NotoSansThai', '#777777'],
    ['psm', 12, 'NotoSansThai', '#777777'],
    ['actionTextButton', 16, 'NotoSansThai-SemiBold', undefined],
  ] as const)('%s', (name, fontSize, fontFamily, color) => {
    const style = MyTheme[name]();
    // `toEqual` rejects an extra defined key, so `actionTextButton` fails here if it ever gains a
    // colour.
    expect(style).toEqual(color === undefined ? { fontSize, fontFamily } : { fontSize, fontFamily, color });
  });

  it('hands out a new object on every call, so a caller may change its copy', () => {
    const mine = MyTheme.title4();
    // Were the style one shared object, this write would turn later `title4` texts red.
    mine.color = '#FF5252';
    expect(MyTheme.title4().color).toBe('#333333');
    expect(MyTheme.title4()).not.toBe(MyTheme.title4());
  });
});

describe('colour table', () => {
  it.each([
    ['colorDanger', '#dc3545'],
    ['colorTheme', '#ffcd22'],
    ['colorPrice2', '#2D68FF'],
    ['colorLink', '#2D68FF'],
    ['colorThemeTriad2', '#2260A6'],
  ] as const)('%s is %s', (name, colour) => {
    expect(MyTheme.color(name)).toBe(colour);
  });

  it('gives the text colour for a name outside the table, exact case only', () => {
    expect(MyTheme.color('colordanger' as ColorName)).toBe('#333333');
    // `toString` is inherited by plain objects, so a bare lookup would return a function; the
    // own-key check prevents that.
    expect(MyTheme.color('toString' as ColorName)).toBe('#333333');
  });
});

describe('icon table', () => {
  it.each([
    ['allInclusive', 'all-inclusive'],
    ['starBox', 'star-box'],
    ['store', 'store'],
    ['silverwareForkKnife', 'silverware-fork-knife'],
    ['coffee', 'coffee'],
    ['magnify', 'magnify'],
    ['draw', 'draw'],
    ['fileOutline', 'file-outline'],
    ['sprout', 'sprout'],
    ['handHeart', 'hand-heart'],
    ['humanMaleBoard', 'human-male-board'],
    ['tools', 'tools'],
    ['gestureTap', 'gesture-tap'],
    ['laptop', 'laptop'],
    ['translate', 'translate'],
    ['bookmark', 'bookmark'],
    ['bookmarkCheckOutline', 'bookmark-check-outline'],
    ['school', 'school'],
  ])('%s draws the font glyph %s', async (name, fontName) => {
    expect(await iconText(MyTheme.getIcon(name, 18, '#6622AC'))).toEqual({
      glyph: glyphOf(fontName),
      style: expect.objectContaining({ fontSize: 18, color: '#6622AC' }),
    });
  });

  // `all-inclusive` is a font name, not a table key; `null` and 42 fail the string check;
  // `constructor` exists only on the prototype.
  it.each([['briefcase'], ['all-inclusive'], [''], [null], [42], ['constructor']])(
    'draws the neutral fallback for %p, never "?"',
    async (name) => {
      const { glyph } = await iconText(MyTheme.getIcon(name, 24));
      expect(glyph).toBe(glyphOf(FALLBACK_ICON));
      expect(glyph).not.toBe('?');
    },
  );

  it('takes the default icon colour without one', async () => {
    expect((await iconText(MyTheme.getIcon('school', 10))).style).toEqual(expect.objectContaining({ fontSize: 10, color: '#333333' }));
  });
});

describe('start-up loader', () => {
  it('draws the turning "#ffcd05" arc, stroke 2, over a grey track', () => {
    render(getCircleLoaderSimple());
    const drawing = screen.toJSON() as ReactTestRendererJSON;
    // Inwards from the rim of the 36 across, through the arc's middle (half past one) and through the track.
    const inwards = (degrees: number) =>
      [17.9, 16.1, 15.5].map((r) => colourAt(drawing, 18 + r * Math.sin((degrees * Math.PI) / 180), 18 - r * Math.cos((degrees * Math.PI) / 180)));
    // Stroke 2 covers radii 16 to 18, so 17.9 and 16.1 hit the arc and 15.5 falls inside it,
    // giving null. Angles run clockwise from the top: 45 degrees at 16.1 is about (29.4, 6.6).
    expect(inwards(45)).toEqual(['#ffcd05', '#ffcd05', null]);
    // The opposite side, which the arc does not cover, shows the track.
    expect(inwards(225)).toEqual([GREY, GREY, null]);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toBeUndefined();
  });
});
