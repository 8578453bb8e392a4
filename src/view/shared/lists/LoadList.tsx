import { useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { HoldWhileHidden } from '@/view/shared/web/HoldWhileHidden';
import { listScrollComponent } from '@/view/shared/web/PullScrollView';

export interface LoadListProps<T> {
  testID: string;
  /** The load's items; none while it waits, failed or came back empty. */
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  onRefresh: () => void;
  refreshTestID?: string;
  /** How far down the pull's ring shows (below a floating bar). */
  progressViewOffset?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: ReactElement | null;
  /** The load's outcome in place of the items, given the height of the list's box to fill. */
  renderEmpty: (boxHeight: number) => ReactElement | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A screen's list of one load's items: drawn a screenful at a time, pulled to reload (also
 * when short or showing its outcome), held as drawn while its screen is covered in the browser.
 */
export function LoadList<T>(props: LoadListProps<T>) {
  const { testID, data, keyExtractor, renderItem, onRefresh, refreshTestID, progressViewOffset, contentContainerStyle, header } = props;
  const [boxHeight, setBoxHeight] = useState(0);
  return (
    <HoldWhileHidden data={data} style={props.style ?? styles.fill} onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}>
      <FlashList
        testID={testID}
        data={data}
        renderScrollComponent={listScrollComponent}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={contentContainerStyle}
        onScroll={props.onScroll}
        scrollEventThrottle={props.onScroll ? 16 : undefined}
        refreshControl={<RefreshControl testID={refreshTestID} refreshing={false} onRefresh={onRefresh} progressViewOffset={progressViewOffset} />}
        ListHeaderComponent={header}
        ListEmptyComponent={props.renderEmpty(boxHeight)}
      />
    </HoldWhileHidden>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
