import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../modules/http';
import { openPrefs, type Prefs } from '../../prefs';

/** The shared `initPrefs`: opens the session store and hands back its handle. */
export function initPrefs(): Promise<Prefs> {
  return openPrefs();
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A screen's `inits`: started once when the screen is created and not awaited; it awaits
 * the store (`open`, the shared `initPrefs` unless given) and then runs `initPage` with its
 * handle. Returns the handle once the store is open, null before.
 */
export function useInits(initPage: (prefs: Prefs) => void | Promise<void>, open: () => Promise<Prefs> = initPrefs): Prefs | null {
  const [prefs, setPrefs] = useState<Prefs | null>(null);
  const first = useRef({ initPage, open });

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const handle = await first.current.open();
        if (!alive) return;
        setPrefs(handle);
        await first.current.initPage(handle);
      } catch (e) {
        console.log(errorText(e));
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  return prefs;
}

export interface ScreenTimers {
  /** Runs `fn` after `ms` unless the screen has closed by then. */
  after(ms: number, fn: () => void): void;
  /** Settles after `ms`; never settles once the screen has closed, so the caller's steps stop there. */
  wait(ms: number): Promise<void>;
}

/** Timers that a screen releases when it closes. */
export function useTimers(): ScreenTimers {
  const [own] = useState(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    let closed = false;
    const after = (ms: number, fn: () => void) => {
      if (closed) return;
      const id = setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    };
    const timers: ScreenTimers = { after, wait: (ms) => new Promise<void>((resolve) => after(ms, resolve)) };
    const release = () => {
      closed = true;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    const reopen = () => {
      closed = false;
    };
    return { timers, release, reopen };
  });

  useEffect(() => {
    own.reopen();
    return own.release;
  }, [own]);
  return own.timers;
}
