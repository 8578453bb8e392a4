import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MaterialCommunityIcons, type MdiName } from './icons';
import { openDialog } from './dialogStack';

/**
 * One family name per weight: a weight asked of a single-weight family is drawn as fake
 * bold on Android and in browsers, so the weight is chosen by the family alone.
 */
export const FONT_FAMILY = {
  400: 'NotoSansThai',
  500: 'NotoSansThai-Medium',
  600: 'NotoSansThai-SemiBold',
  700: 'NotoSansThai-Bold',
} as const;

export type FontWeightStep = keyof typeof FONT_FAMILY;

/** The toolkit's standard grey (placeholders, tracks, load-view icons). */
export const GREY = '#9E9E9E';
const RED_ACCENT = '#FF5252';
const DEFAULT_ICON_COLOR = '#333333';
const DIALOG_TEXT = 'rgba(0,0,0,0.54)';

const COLORS = {
  colorTheme: '#ffcd22',
  colorThemeLight: '#ffe280',
  colorThemeLight2: '#ffeeb3',
  colorBackground: '#f5f5f5',
  colorText: '#333333',
  colorBorder: '#dee2e6',
  colorSuccess: '#2ab78f',
  colorSuccessSoft: '#54FFCF',
  colorSuccessLight: '#c1f1e3',
  colorDanger: '#dc3545',
  colorGrey: '#cccccc',
  colorAddr: '#2D68FF',
  colorPrice: '#921499',
  colorPrice2: '#2D68FF',
  colorPrice2Light: '#b3c8ff',
  colorOperator: '#2D68FF',
  colorInterviewLight: '#f3bbf6',
  colorLink: '#2D68FF',
  colorBlue: '#1E47A9',
  colorThemeTriad1: '#6622AC',
  colorThemeTriad2: '#2260A6',
} as const;

export type ColorName = keyof typeof COLORS;

/** The names a job type's icon may take, mapped to the icon font's names. */
const ICONS = {
  allInclusive: 'all-inclusive',
  starBox: 'star-box',
  store: 'store',
  silverwareForkKnife: 'silverware-fork-knife',
  coffee: 'coffee',
  magnify: 'magnify',
  draw: 'draw',
  fileOutline: 'file-outline',
  sprout: 'sprout',
  handHeart: 'hand-heart',
  humanMaleBoard: 'human-male-board',
  tools: 'tools',
  gestureTap: 'gesture-tap',
  laptop: 'laptop',
  translate: 'translate',
  bookmark: 'bookmark',
  bookmarkCheckOutline: 'bookmark-check-outline',
  school: 'school',
} as const satisfies Record<string, MdiName>;

export type IconName = keyof typeof ICONS;

/** Shown for a job type whose icon name the app does not know (the font would draw "?"). */
export const FALLBACK_ICON: MdiName = 'tag-outline';

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function textStyle(fontSize: number, weight: FontWeightStep, color?: string): TextStyle {
  const style: TextStyle = { fontFamily: FONT_FAMILY[weight], fontSize };
  if (color !== undefined) style.color = color;
  return style;
}

/** A tap target of a dialog; without `onPress` a tap closes the dialog. */
export interface DialogButton {
  label: string;
  /** The label's colour; `colorText` when left out. */
  color?: string;
  /** A filled `colorTheme` button instead of a text button. */
  raised?: boolean;
  onPress?: (close: () => void) => void;
  testID?: string;
}

function DialogButtons({ buttons, close, centred }: { buttons: DialogButton[]; close: () => void; centred?: boolean }) {
  return (
    <View style={[styles.actions, centred ? styles.actionsCentred : null]}>
      {buttons.map((b, i) => (
        <Pressable
          key={`${i}:${b.label}`}
          testID={b.testID}
          accessibilityRole="button"
          onPress={() => (b.onPress ? b.onPress(close) : close())}
          style={b.raised ? styles.raisedButton : styles.textButton}
        >
          <Text style={[textStyle(14, 500, b.color ?? COLORS.colorText)]}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The shared look: text styles, colour and icon tables, and the dialogs. No instances, no state. */
export class MyTheme {
  private constructor() {}

  static title1(): TextStyle {
    return textStyle(26, 600, '#333333');
  }
  static title2(): TextStyle {
    return textStyle(21, 600, '#333333');
  }
  static title3(): TextStyle {
    return textStyle(18, 600, '#333333');
  }
  static title4(): TextStyle {
    return textStyle(16, 500, '#333333');
  }
  static title5(): TextStyle {
    return textStyle(14, 500, '#333333');
  }
  static appbarTitle(): TextStyle {
    return textStyle(20, 600, '#333333');
  }
  static drawerMenuTitle(): TextStyle {
    return textStyle(16, 600, '#333333');
  }
  static textLink(): TextStyle {
    return textStyle(16, 600, '#2D68FF');
  }
  static p(): TextStyle {
    return textStyle(14, 400, '#777777');
  }
  static psm(): TextStyle {
    return textStyle(12, 400, '#777777');
  }
  /** No colour: the button's own colour shows through. */
  static actionTextButton(): TextStyle {
    return textStyle(16, 600);
  }

  /** The Thai font at a weight, for text outside the named styles ("bold" labels). */
  static fontFamily(weight: FontWeightStep): string {
    return FONT_FAMILY[weight];
  }

  /** A name outside the table gives `colorText`, so a stray name still draws readable text. */
  static color(name: ColorName): string {
    return has(COLORS, name) ? COLORS[name] : COLORS.colorText;
  }

  /**
   * The icon of a table name; any other name (it may come from the job service) gives the
   * neutral fallback icon.
   */
  static getIcon(name: unknown, size: number, color?: string): ReactElement {
    const glyph = typeof name === 'string' && has(ICONS, name) ? ICONS[name as IconName] : FALLBACK_ICON;
    return <MaterialCommunityIcons name={glyph} size={size} color={color ?? DEFAULT_ICON_COLOR} />;
  }

  /** A red title and an optional message, no buttons; settles when it closes. */
  static showAlert(title: string, message: string): Promise<void> {
    return openDialog(() => (
      <View testID="dialog-alert">
        <Text style={{ ...MyTheme.title4(), color: RED_ACCENT }}>{title}</Text>
        {message !== '' ? <Text style={[styles.dialogText, styles.content]}>{message}</Text> : null}
      </View>
    ));
  }

  /** A title and the caller's buttons at the end; settles when it closes. */
  static showConfirm(title: string, buttons: DialogButton[]): Promise<void> {
    return openDialog((close) => (
      <View testID="dialog-confirm">
        <Text style={MyTheme.title4()}>{title}</Text>
        <DialogButtons buttons={buttons} close={close} />
      </View>
    ));
  }

  /** The app-update dialog with the caller's buttons centred; settles when it closes. */
  static showConfirmCenter(buttons: DialogButton[]): Promise<void> {
    return openDialog((close) => (
      <View testID="dialog-confirm-center">
        <Text style={[MyTheme.title4(), styles.centred]}>มีอัปเดทแอปพร้อมให้ใช้งาน</Text>
        <Text style={[styles.dialogText, styles.content, styles.centred]}>รับแอป TARVOJOBS เวอร์ชั่นล่าสุด</Text>
        <DialogButtons buttons={buttons} close={close} centred />
      </View>
    ));
  }
}

const styles = StyleSheet.create({
  dialogText: { fontFamily: FONT_FAMILY[400], fontSize: 14, color: DIALOG_TEXT },
  content: { marginTop: 16 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20, gap: 8 },
  actionsCentred: { justifyContent: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 16 },
  raisedButton: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: COLORS.colorTheme,
    elevation: 0,
  },
});
