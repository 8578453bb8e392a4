// The choice of one to three job types, shared by the first-run chooser, the interest
// edit screen and the profile's interest form; each brings its own texts and view.

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isSessionEnded, logText } from '@/modules/http';
import { JobController } from '@/modules/job.controller';
import { UserController } from '@/modules/user.controller';
import { get, rawText, text, textOf } from '@/modules/records/readers';
import type { JobTag } from '@/modules/records/shapes';
import { MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { FutureWaiting } from '../FutureView';

export const MAX_INTERESTS = 3;
export const INTEREST_WARNING = 'คำเตือน';
/** The icon of the interest screens' no-data and empty views. */
export const INTEREST_NOTE_ICON = 44;
/** The interest screens' spinner stays under the title bar; their other views stand in the middle. */
export const interestWaiting = () => <FutureWaiting />;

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

export interface InterestGridProps {
  tags: JobTag[];
  chosen: readonly unknown[];
  onTag: (id: unknown) => void;
  /** Cards that do not react (the edit screen outside editing). */
  disabled?: boolean;
}

/** Three columns, one card per job type in the service's order; a chosen card is framed. */
export function InterestGrid({ tags, chosen, onTag, disabled = false }: InterestGridProps) {
  return (
    <View style={styles.grid}>
      {tags.map((tag, i) => {
        const id = get(tag, 'job_tag_id');
        const selected = chosen.includes(id);
        return (
          <View key={`${textOf(id)}:${i}`} style={styles.cell}>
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
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 8 },
  cell: { width: '33.333%', padding: 6 },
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
