// The choice of one to three job types, shared by the first-run chooser, the interest
// edit screen and the profile's interest form; each brings its own texts and view.

import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { isSessionEnded, logText } from '@/modules/http';
import { JobController } from '@/modules/job.controller';
import { UserController } from '@/modules/user.controller';
import { get, rawText, text, textOf } from '@/modules/records/readers';
import type { JobTag } from '@/modules/records/shapes';
import { MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { FutureView, FutureWaiting, type LoadView } from '../FutureView';
import { HoldWhileHidden } from '../web/HoldWhileHidden';

export const MAX_INTERESTS = 3;
export const INTEREST_WARNING = 'คำเตือน';
/** The icon of the interest screens' no-data and empty views. */
const INTEREST_NOTE_ICON = 44;
/** The interest screens' spinner stays under the title bar; their other views stand in the middle. */
const interestWaiting = () => <FutureWaiting />;

/** The toggle rule: a chosen id goes (every copy of it), a fourth is refused (null), any other is appended. */
export function toggleInterest(ids: readonly unknown[], id: unknown): unknown[] | null {
  if (ids.includes(id)) return ids.filter((x) => x !== id);
  if (ids.length >= MAX_INTERESTS) return null;
  return [...ids, id];
}

/** The ids as the service takes them: joined with "," in the order chosen. */
export function joinInterestIds(ids: readonly unknown[]): string {
  return ids.map(rawText).join(',');
}

/** The job types offered, for the loads of the interest screens. */
export async function fetchJobTags(session: Session): Promise<JobTag[]> {
  return new JobController().fetchJobTags(...session.tokens());
}

/**
 * A change from the profile or the edit screen: the ids go out, then the fresh user record
 * replaces the stored one. Once the ids are saved the change has succeeded: a failed read of
 * the record after it is only logged (the next load reads the info). A session that ends on
 * the way writes nothing.
 */
export async function saveInterests(session: Session, ids: readonly unknown[]): Promise<void> {
  await new UserController().updateInterest(...session.tokens(), joinInterestIds(ids));
  try {
    const info = await new UserController().getInfo(...session.tokens());
    await session.storeUserInfo(info);
  } catch (e) {
    if (isSessionEnded(e)) throw e;
    console.log(logText(e));
  }
}

export interface InterestChoice {
  /** For drawing. */
  ids: readonly unknown[];
  /** The choice as of now, for handlers: a second tap in the same frame sees the first. */
  current(): readonly unknown[];
  /** Applies the toggle rule; a refused fourth shows `tooMany` under the warning title. */
  toggle(id: unknown): void;
  /** Replaces the whole choice with a copy of `ids`. */
  replace(ids: readonly unknown[]): void;
}

export function useInterestChoice(initial: readonly unknown[], tooMany: string): InterestChoice {
  const chosen = useRef<readonly unknown[]>([...initial]);
  const [ids, setIds] = useState<readonly unknown[]>(chosen.current);
  const replace = (next: readonly unknown[]) => {
    chosen.current = [...next];
    setIds(chosen.current);
  };
  const toggle = (id: unknown) => {
    const next = toggleInterest(chosen.current, id);
    if (next === null) void MyTheme.showAlert(INTEREST_WARNING, tooMany);
    else replace(next);
  };
  return { ids, current: () => chosen.current, toggle, replace };
}

export interface InterestListProps {
  load: LoadView<JobTag[]>;
  /** One job type's card, in the service's order. */
  renderTag: (tag: JobTag, index: number) => ReactElement;
  /** Whatever the cards draw from besides the job type (the choice, whether they react). */
  extraData: unknown;
  numColumns?: number;
  /** Scrolled with the cards, above them (a title bar). */
  header?: ReactElement;
  headerStyle?: StyleProp<ViewStyle>;
  /** An empty list draws nothing instead of the empty view. */
  quietWhenEmpty?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const NO_TAGS: JobTag[] = [];
const tagKey = (tag: JobTag, i: number) => `${textOf(get(tag, 'job_tag_id'))}:${i}`;

/**
 * The interest screens' scrolled body: the job types drawn as they scroll in, or the load's
 * outcome filling what the header leaves (the spinner stays under it).
 */
export function InterestList(props: InterestListProps) {
  const { load, renderTag, extraData, numColumns = 1, header, headerStyle, quietWhenEmpty = false, contentContainerStyle } = props;
  const [boxHeight, setBoxHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const { snapshot } = load;
  const tags = snapshot.state === 'data' ? snapshot.data : NO_TAGS;
  const { paddingTop = 0, paddingBottom = 0 } = StyleSheet.flatten(contentContainerStyle) ?? {};
  const outcomeHeight = Math.max(0, boxHeight - headerHeight - Number(paddingTop) - Number(paddingBottom));
  return (
    <HoldWhileHidden testID="interest-box" data={tags} style={styles.fill} onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}>
      <FlashList
        testID="interest-list"
        data={tags}
        numColumns={numColumns}
        keyExtractor={tagKey}
        renderItem={({ item, index }) => renderTag(item, index)}
        extraData={extraData}
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={
          header ? (
            <View testID="interest-head" style={headerStyle} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
              {header}
            </View>
          ) : null
        }
        ListEmptyComponent={
          <FutureView
            load={load}
            renderEmpty={quietWhenEmpty ? () => null : undefined}
            iconSize={INTEREST_NOTE_ICON}
            style={{ minHeight: outcomeHeight }}
            renderWaiting={interestWaiting}
          >
            {() => null}
          </FutureView>
        }
      />
    </HoldWhileHidden>
  );
}

export interface InterestGridProps {
  load: LoadView<JobTag[]>;
  chosen: readonly unknown[];
  onTag: (id: unknown) => void;
  /** Cards that do not react (the edit screen outside editing). */
  disabled?: boolean;
  /** The title bar, scrolled with the cards. */
  header: ReactElement;
  quietWhenEmpty?: boolean;
}

const GRID_COLUMNS = 3;

/** Three columns, one card per job type in the service's order; a chosen card is framed. */
export function InterestGrid({ load, chosen, onTag, disabled = false, header, quietWhenEmpty }: InterestGridProps) {
  const renderTag = (tag: JobTag, i: number) => {
    const id = get(tag, 'job_tag_id');
    const selected = chosen.includes(id);
    return (
      <View style={i < GRID_COLUMNS ? [styles.cell, styles.firstRow] : styles.cell}>
        <Pressable
          testID={`interest-tag-${textOf(id)}`}
          accessibilityRole="button"
          accessibilityState={{ selected, disabled }}
          disabled={disabled}
          onPress={() => onTag(id)}
          style={[styles.card, selected ? styles.cardChosen : null]}
        >
          {MyTheme.getIcon(get(tag, 'job_tag_icon'), 24)}
          <Text style={[MyTheme.p(), styles.cardTitle]}>{text(tag, 'job_tag_title')}</Text>
        </Pressable>
      </View>
    );
  };
  return (
    <InterestList
      load={load}
      renderTag={renderTag}
      extraData={[chosen, disabled]}
      numColumns={GRID_COLUMNS}
      header={header}
      headerStyle={styles.gridHeader}
      quietWhenEmpty={quietWhenEmpty}
      contentContainerStyle={styles.grid}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: 10, paddingBottom: 16 },
  // The title bar spans the screen; the cards keep 10 from its edges.
  gridHeader: { marginHorizontal: -10 },
  cell: { padding: 6 },
  firstRow: { marginTop: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'transparent',
    minHeight: 96,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChosen: { borderColor: MyTheme.color('colorTheme') },
  cardTitle: { marginTop: 6, textAlign: 'center' },
});
