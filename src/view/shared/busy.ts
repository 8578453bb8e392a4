import { useState } from 'react';
import { MyTheme } from '@/myTheme';
import { errorText, isSessionEnded } from '@/modules/http';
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
}

export const FAILURE_DELAY_MS = 500;
export const FAILURE_TITLE = 'เกิดข้อผิดพลาด';

/**
 * The common action: set the flag, await the call, wait, clear and move on; on failure log,
 * wait 500 ms, clear and alert. A session that ended (401) only clears the flag: the logout
 * screen is already on its way, so nothing else may run. Once the screen has closed the
 * steps after a wait are dropped.
 */
export async function runAction<K extends string, T>(
  busy: Busy<K>,
  key: K,
  call: () => Promise<T>,
  options: ActionOptions<T> = {},
): Promise<void> {
  const { successDelayMs = 500, onSuccess, alertMessage, guard = true, keepBusy = false } = options;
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
    console.log(errorText(e));
    await delay(FAILURE_DELAY_MS);
    busy.set(key, false);
    if (!busy.isMounted()) return;
    void MyTheme.showAlert(FAILURE_TITLE, alertMessage ?? errorText(e));
  }
}
