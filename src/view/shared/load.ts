import { useEffect, useRef, useState } from 'react';
import type { Session } from '@/session';
import type { FutureSnapshot } from './FutureView';
import { initPrefs, useOnScreenClose, useTimers } from './lifecycle';

/** The wait before a screen's load sends its request; the one value every screen uses. */
export const LOAD_WAIT_MS = 300;

/** One run of a load: the open session and the run's own argument (a filter, a tab). */
export type Loader<T, A> = (session: Session, arg: A) => Promise<T | null | undefined>;

export interface LoadOptions {
  /** The wait before each run calls the loader; `LOAD_WAIT_MS` unless given (0: none). */
  waitMs?: number;
  /** Logged with "..." as each run starts, before its wait ("fetchJobs" prints "fetchJobs..."). */
  name?: string;
}

export interface Load<T, A = void> {
  /** The newest run: waiting, no data (failed, session ended, no value) or its data. */
  readonly snapshot: FutureSnapshot<T>;
  /** False until the first run starts (a screen may show something else before). */
  readonly started: boolean;
  /** The data of the newest run that brought data, kept while later runs wait or fail (counters). */
  readonly lastData: T | undefined;
  /** Starts a new run; the run it replaces can no longer change anything, however late it ends. */
  reload(arg: A): void;
}

interface Shown<T> {
  snapshot: FutureSnapshot<T>;
  started: boolean;
  lastData: T | undefined;
}

const WAITING = { state: 'waiting' } as const;

/**
 * A screen's load: the wait, the session, newest wins, and the outcome as a snapshot that a
 * `FutureView`, a list or a counter reads. Every run is followed from the moment it starts,
 * so a failure is never left unhandled, whoever draws it and whenever. A 401 that ended the
 * session (the request has already opened the logout screen) is a run without data.
 * Nothing runs or changes once the screen has closed.
 */
export function useLoad<T, A = void>(loader: Loader<T, A>, { waitMs = LOAD_WAIT_MS, name }: LoadOptions = {}): Load<T, A> {
  const timers = useTimers();
  const latest = useRef(loader);
  useEffect(() => {
    latest.current = loader;
  });
  const [shown, setShown] = useState<Shown<T>>({ snapshot: WAITING, started: false, lastData: undefined });

  const [own] = useState(() => {
    let run = 0;
    let closed = false;
    const settle = (mine: number, snapshot: FutureSnapshot<T>) => {
      if (closed || mine !== run) return;
      setShown((was) => ({ snapshot, started: true, lastData: snapshot.state === 'data' ? snapshot.data : was.lastData }));
    };
    const reload = (arg: A) => {
      if (closed) return;
      const mine = ++run;
      if (name) console.log(`${name}...`);
      setShown((was) => ({ ...was, snapshot: WAITING, started: true }));
      void (async () => {
        try {
          // The screen's wait never ends once it has closed: the run stops here.
          if (waitMs > 0) await timers.wait(waitMs);
          const session = await initPrefs();
          const data = await latest.current(session, arg);
          settle(mine, data === null || data === undefined ? { state: 'noData' } : { state: 'data', data });
        } catch (error) {
          settle(mine, { state: 'noData', error });
        }
      })();
    };
    return { reload, close: () => void (closed = true) };
  });
  useOnScreenClose(own.close);

  return { ...shown, reload: own.reload };
}
