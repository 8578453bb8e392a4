import { useState } from 'react';
import { locator } from '@/locator';
import { MyTheme } from '@/myTheme';
import { errorText, isOutcomeUnknown, isSessionEnded, logText, OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE } from '@/modules/http';
import { delay, useOnScreenClose } from './lifecycle';

export type BusyFlags<K extends string> = Readonly<Record<K, boolean>>;

/** A screen's busy flags: the ref answers a second tap at once, the state draws the spinners. */
export interface Busy<K extends string> {
  /** For drawing; lags the ref by one render. */
  readonly flags: BusyFlags<K>;
  isBusy(key: K): boolean;
  set(key: K, value: boolean): void;
  /** False once the screen has closed (its route left the stack, or it unmounted). */
  isMounted(): boolean;
}

export function useBusy<K extends string>(initial: Record<K, boolean>): Busy<K> {
  const [flags, setFlags] = useState<BusyFlags<K>>(initial);
  const [own] = useState(() => {
    let current: Record<K, boolean> = { ...initial };
    let mounted = true;
    return {
      isBusy: (key: K) => current[key] === true,
      set: (key: K, value: boolean) => {
        current = { ...current, [key]: value };
        setFlags(current);
      },
      isMounted: () => mounted,
      close: () => {
        mounted = false;
      },
    };
  });

  useOnScreenClose(own.close);
  return { isBusy: own.isBusy, set: own.set, isMounted: own.isMounted, flags };
}

export interface ActionOptions<T> {
  /** The wait after success before the flag clears and `onSuccess` runs; 500 ms unless given. */
  successDelayMs?: number;
  /** Moving on: navigate, reload or close. */
  onSuccess?: (result: T) => void | Promise<void>;
  /** The alert's message in place of the error's own text (the login screen's). */
  alertMessage?: string;
  /** Whether a tap while the flag is set is ignored; true unless given. */
  guard?: boolean;
  /** After success the flag stays set: `onSuccess` closes the screen (the ability forms' save). */
  keepBusy?: boolean;
  /**
   * After a write whose reply never came: shows what the service now holds (reloads the list or
   * the record the write went to, or leaves as a success does). Unless given, `onSuccess` does,
   * without a reply; a screen whose `onSuccess` reads the reply gives its own.
   */
  onUnknown?: () => void | Promise<void>;
}

export const FAILURE_DELAY_MS = 500;
export const FAILURE_TITLE = 'เกิดข้อผิดพลาด';

/**
 * The common action: set the flag, await the call, wait, clear and move on; on failure log,
 * wait 500 ms, clear and alert. A session that ended (401) only clears the flag: the logout
 * screen is already on its way, so nothing else may run. A write whose outcome is unknown is
 * no failure: after the same wait the service's state is shown (`onUnknown`) while the flag
 * still holds further taps, then the alert says the write may have been saved. Once the screen
 * has closed the steps after a wait are dropped.
 */
export async function runAction<K extends string, T>(
  busy: Busy<K>,
  key: K,
  call: () => Promise<T>,
  options: ActionOptions<T> = {},
): Promise<void> {
  const { successDelayMs = 500, onSuccess, alertMessage, guard = true, keepBusy = false, onUnknown } = options;
  if (guard && busy.isBusy(key)) return;
  busy.set(key, true);
  try {
    const result = await call();
    if (successDelayMs > 0) await delay(successDelayMs);
    if (!busy.isMounted()) return;
    if (!keepBusy) busy.set(key, false);
    await onSuccess?.(result);
  } catch (e) {
    if (isSessionEnded(e)) {
      busy.set(key, false);
      return;
    }
    console.log(logText(e));
    if (isOutcomeUnknown(e)) {
      await showServiceState(busy, key, onUnknown ?? (() => onSuccess?.(undefined as T)), keepBusy);
      return;
    }
    await delay(FAILURE_DELAY_MS);
    busy.set(key, false);
    if (!busy.isMounted()) return;
    void MyTheme.showAlert(FAILURE_TITLE, alertMessage ?? errorText(e));
  }
}

/** After a write with an unknown outcome: the service's state first, then what happened, in Thai. */
async function showServiceState<K extends string>(
  busy: Busy<K>,
  key: K,
  show: () => void | Promise<void>,
  keepBusy: boolean,
): Promise<void> {
  await delay(FAILURE_DELAY_MS);
  if (!busy.isMounted()) {
    busy.set(key, false);
    return;
  }
  try {
    await afterMoves(show);
  } catch (e) {
    if (isSessionEnded(e)) {
      busy.set(key, false);
      return;
    }
    console.log(logText(e));
  }
  if (!keepBusy) busy.set(key, false);
  void MyTheme.showAlert(OUTCOME_UNKNOWN_TITLE, OUTCOME_UNKNOWN);
}

/** The longest wait for a move to reach the screen before the alert is shown all the same. */
const SETTLE_MS = 2000;

/**
 * Runs `step`; when it moved to another screen, waits until the move has reached the screen.
 * Dialogs close when the top screen changes: an alert opened before that would close with them.
 */
async function afterMoves(step: () => void | Promise<void>): Promise<void> {
  const nav = locator.navigation.navigatorKey;
  const top = () => (nav.isReady() ? nav.getCurrentRoute()?.key : undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let off: () => void = () => undefined;
  // Listened to before the step, so that a move that reaches the screen at once is not missed.
  const reached = new Promise<void>((done) => {
    if (nav.isReady()) off = nav.addListener('state', () => done());
  });
  const before = top();
  try {
    await step();
    if (top() === before) return;
    await Promise.race([reached, new Promise<void>((done) => (timer = setTimeout(done, SETTLE_MS)))]);
  } finally {
    off();
    clearTimeout(timer);
  }
}
