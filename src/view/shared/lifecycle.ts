import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { logText } from '@/modules/http';
import { openSession, type Session } from '@/session';

/** The shared `initPrefs`: opens the session store and hands back the session over it. */
export function initPrefs(): Promise<Session> {
  return openSession();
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
 * the shared `initPrefs` and then runs `initPage` with the session. Returns the session
 * once the store is open, null before (actions wait for it).
 */
export function useInits(initPage: (session: Session) => void | Promise<void>): Session | null {
  const [session, setSession] = useState<Session | null>(null);
  const first = useRef({ initPage, closed: false });
  useOnScreenClose(() => {
    first.current.closed = true;
  });

  useEffect(() => {
    const screen = first.current;
    void (async () => {
      try {
        const handle = await initPrefs();
        if (screen.closed) return;
        setSession(handle);
        await screen.initPage(handle);
      } catch (e) {
        console.log(logText(e));
      }
    })();
  }, []);

  return session;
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
