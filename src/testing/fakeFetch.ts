import { setFetch } from '@/modules/http';

export interface SentRequest {
  method: string;
  url: string;
  /** Path and query after the service base ("/users/info"). */
  path: string;
  headers: [string, string][];
  body: string | FormData | undefined;
}

export type Routes = Record<string, Reply | Reply[]>;

export type ReplyValue = { status: number; body?: unknown };

/** A reply, or a function of the request that gives one (later, for a reply held back). */
export type Reply = ReplyValue | ((req: SentRequest) => ReplyValue | Promise<ReplyValue>);

/**
 * A table of "METHOD /path" (path after the service base, query included or not) to replies.
 * A reply body that is a string goes out as it stands; anything else as JSON.
 */
export function fakeFetch(routes: Routes = {}) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Reply[]>();
  for (const [key, reply] of Object.entries(routes)) queues.set(key, Array.isArray(reply) ? [...reply] : [reply]);

  const find = (method: string, path: string): Reply | undefined => {
    const bare = path.split('?')[0];
    for (const key of [`${method} ${path}`, `${method} ${bare}`]) {
      const q = queues.get(key);
      if (q && q.length > 0) return q.length > 1 ? q.shift() : q[0];
    }
    return undefined;
  };

  const impl = async (url: string, init: RequestInit): Promise<Response> => {
    const method = init.method ?? 'GET';
    const path = url.replace(/^https?:\/\/[^/]+\/(users|api2)/, '');
    const headers = (init.headers ?? []) as [string, string][];
    const req: SentRequest = { method, url, path, headers, body: init.body as string | FormData | undefined };
    sent.push(req);
    const reply = find(method, path);
    if (!reply) return new Response('', { status: 404 });
    const { status, body } = typeof reply === 'function' ? await reply(req) : reply;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(text, { status });
  };
  setFetch(impl);

  const fake = {
    sent,
    /** Replaces or adds a route's reply while the test runs. */
    on(key: string, reply: Reply | Reply[]) {
      queues.set(key, Array.isArray(reply) ? [...reply] : [reply]);
    },
    last: () => sent[sent.length - 1],
    paths: () => sent.map((r) => `${r.method} ${r.path}`),
    headerOf: (req: SentRequest, name: string) => req.headers.find(([k]) => k === name)?.[1],
  };
  active = fake;
  return fake;
}

export type FakeFetch = {
  sent: SentRequest[];
  on(key: string, reply: Reply | Reply[]): void;
  last(): SentRequest;
  paths(): string[];
  headerOf(req: SentRequest, name: string): string | undefined;
};

let active: FakeFetch | null = null;

/** The fake services of this test: the last one set up, or a new one that answers 404 to all. */
export function activeFetch(): FakeFetch {
  return active ?? fakeFetch();
}

/**
 * A new test starts without fake services, and off the network: a request sent without them
 * fails as a lost connection would, instead of leaving a real socket open after the test.
 */
export function resetFetchForTests(): void {
  active = null;
  setFetch(() => Promise.reject(new TypeError('Network request failed')));
}

/** A request's query as a map. */
export function queryOf(req: SentRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(req.path.split('?')[1] ?? ''));
}

/** The requests that went to a path (query left out). */
export const sentTo = (f: FakeFetch, method: string, path: string) =>
  f.sent.filter((r) => r.method === method && r.path.split('?')[0] === path);
