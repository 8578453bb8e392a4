import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { GREY, MyTheme } from '@/myTheme';
import { Spinner } from './Spinner';

export type FutureSnapshot<T> =
  | { state: 'waiting' }
  /** Failed, ended with the session (401), or completed with no value. */
  | { state: 'noData'; error?: unknown }
  | { state: 'data'; data: T };

/** What a `FutureView` draws from: a `useLoad` result, or any holder of a snapshot. */
export interface LoadView<T> {
  readonly snapshot: FutureSnapshot<T>;
}

export const NO_DATA_TEXT = 'เกิดข้อผิดพลาด ในการเรียกดู';
export const EMPTY_TEXT = 'ไม่พบข้อมูล';

const ICON_SIZE = 24;

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

export interface FutureViewProps<T> {
  load: LoadView<T>;
  children: (data: T) => ReactNode;
  /** The no-data text; the notification lists say "เกิดข้อผิดพลาด" alone. */
  noDataText?: string;
  /** The no-data text in `MyTheme.psm` instead of `MyTheme.p`. */
  small?: boolean;
  /** The empty-list icon; two lists use `alertCircleOutline`. */
  emptyIcon?: 'informationOutline' | 'alertCircleOutline';
  /** The size of the no-data and empty icons; 24 unless the screen draws them larger. */
  iconSize?: number;
  /** In place of the standard views, for a screen that draws them its own way. */
  renderWaiting?: () => ReactNode;
  renderNoData?: () => ReactNode;
  renderEmpty?: () => ReactNode;
  /** Small loads (counters, badges, dots): nothing at all until the data is there. */
  quiet?: boolean;
  /** The box of the waiting, no-data and empty views (for example `{ flex: 1 }` to fill the screen). */
  style?: StyleProp<ViewStyle>;
}

/** A load with its four outcomes: waiting, no data, empty list, data. */
export function FutureView<T>(props: FutureViewProps<T>) {
  const { load, children, noDataText = NO_DATA_TEXT, small, emptyIcon = 'informationOutline', iconSize = ICON_SIZE, quiet, style } = props;
  const { snapshot } = load;

  if (quiet) return snapshot.state === 'data' ? <>{children(snapshot.data)}</> : null;

  switch (snapshot.state) {
    case 'waiting':
      if (props.renderWaiting) return <>{props.renderWaiting()}</>;
      return <FutureWaiting style={style} />;
    case 'noData':
      if (props.renderNoData) return <>{props.renderNoData()}</>;
      return (
        <View testID="future-no-data" style={[styles.box, style]}>
          <MaterialCommunityIcons testID="future-no-data-icon" name="alert-circle-outline" size={iconSize} color={GREY} />
          <Text style={[small ? MyTheme.psm() : MyTheme.p(), styles.text]}>{noDataText}</Text>
        </View>
      );
    case 'data':
      if (!isEmptyList(snapshot.data)) return <>{children(snapshot.data)}</>;
      if (props.renderEmpty) return <>{props.renderEmpty()}</>;
      return (
        <View testID="future-empty" style={[styles.box, style]}>
          <MaterialCommunityIcons
            testID="future-empty-icon"
            name={emptyIcon === 'alertCircleOutline' ? 'alert-circle-outline' : 'information-outline'}
            size={iconSize}
            color={GREY}
          />
          <Text style={[MyTheme.p(), styles.text]}>{EMPTY_TEXT}</Text>
        </View>
      );
  }
}

/** The waiting view alone, for a screen whose other views stand elsewhere. */
export function FutureWaiting({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="future-waiting" style={[styles.box, style]}>
      <Spinner size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginTop: 4, textAlign: 'center' },
});
