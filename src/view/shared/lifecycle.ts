import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { errorText } from '@/modules/http';
import { asMap, type Rec } from '@/modules/records';
import { openPrefs, type Prefs, type SessionKey } from '@/prefs';

/** The shared `initPrefs`: opens the session store and hands back its handle. */
export function initPrefs(): Promise<Prefs> {
  return openPrefs();
}

/** A stored record (`userInfo`, `userCredential`) decoded; missing or unreadable reads as an empty map. */
export function storedRecord(prefs: Prefs, key: SessionKey): Rec {
  const text = prefs.getString(key);
  if (!text) return {};
  try {
    return asMap(JSON.parse(text));
  } catch {
    return {};
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `onClose` once when the screen closes: when its route leaves the stack (popped,
 * replaced, reset) or, outside a navigator, when it unmounts. A removed route stays drawn
 * while it animates out; its timers and actions must not run on in that time.
 */
export function useOnScreenClose(onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(onClose);

  useEffect(() => {
    latest.current = onClose;
  });

  const [once] = useState(() => {
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      latest.current();
    };
  });

  useEffect(() => {
    if (!navigation || routeKey === undefined) return undefined;
    return navigation.addListener('state', (e) => {
      const routes = (e.data as { state?: { routes?: { key: string }[] } }).state?.routes;
      if (routes && !routes.some((r) => r.key === routeKey)) once();
    });
  }, [navigation, routeKey, once]);

  useEffect(() => once, [once]);
}

/**
 * A screen's `inits`: started once when the screen is created and not awaited; it awaits
 * the store (`open`, the shared `initPrefs` unless given) and then runs `initPage` with its
 * handle. Returns the handle once the store is open, null before.
 */
export function useInits(initPage: (prefs: Prefs) => void | Promise<void>, open: () => Promise<Prefs> = initPrefs): Prefs | null {
  const [prefs, setPrefs] = useState<Prefs | null>(null);
  const first = useRef({ initPage, open, closed: false });
  useOnScreenClose(() => {
    first.current.closed = true;
  });

  useEffect(() => {
    const screen = first.current;
    void (async () => {
      try {
        const handle = await screen.open();
        if (screen.closed) return;
        setPrefs(handle);
        await screen.initPage(handle);
      } catch (e) {
        console.log(errorText(e));
      }
    })();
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
    return { timers, release };
  });

  useOnScreenClose(own.release);
  return own.timers;
}
