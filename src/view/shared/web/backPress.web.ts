import { useEffect, useRef } from 'react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// The browser's back is the system's back: each screen above the first and each open dialog
// owns one history entry, all at the same address and holding nothing but their depth (route
// arguments carry personal data and never reach the history). A reload drops the stack, so
// the app starts again at its gate.

const DEPTH_KEY = 'tarvoDepth';
/** Lets the screens and layers that a back press changed settle before the history is matched. */
const SETTLE_MS = 50;

type Handler = () => boolean;

const layers: Handler[] = [];
let navigator: NavigationContainerRef<ParamListBase> | null = null;
/** The depth of the history entry the browser shows. */
let depth = 0;
/** The depth a history move of our own is on its way to. */
let expected: number | null = null;
let syncTimer: ReturnType<typeof setTimeout> | null = null;

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

function wanted(): number {
  const routes = navigator?.isReady() ? (navigator.getRootState()?.routes.length ?? 1) : 1;
  return Math.max(0, routes - 1) + layers.length;
}

function sync(): void {
  syncTimer = null;
  if (expected !== null || navigator === null) return;
  const want = wanted();
  while (depth < want) {
    depth++;
    window.history.pushState({ [DEPTH_KEY]: depth }, '');
  }
  if (depth > want) {
    expected = want;
    window.history.go(want - depth);
  }
}

function scheduleSync(delay = 0): void {
  if (syncTimer !== null) clearTimeout(syncTimer);
  syncTimer = setTimeout(sync, delay);
}

/** One press of back: the newest layer that takes it, else the top screen pops. */
function backPressed(): void {
  for (let i = layers.length - 1; i >= 0; i--) {
    const handler = layers[i];
    if (handler?.()) return;
  }
  if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
}

function onPopState(e: PopStateEvent): void {
  const now = depthOf(e.state);
  if (expected !== null) {
    expected = null;
    depth = now;
    scheduleSync();
    return;
  }
  if (now > depth) {
    // Forward leads nowhere in an app: back to where it was.
    expected = depth;
    window.history.go(depth - now);
    return;
  }
  const presses = depth - now;
  depth = now;
  for (let i = 0; i < presses; i++) backPressed();
  scheduleSync(SETTLE_MS);
}

export function onBackPress(handler: Handler): () => void {
  layers.push(handler);
  scheduleSync();
  return () => {
    const at = layers.lastIndexOf(handler);
    if (at < 0) return;
    layers.splice(at, 1);
    scheduleSync(SETTLE_MS);
  };
}

/** While `open`, back closes this layer (a sheet, a menu) before anything else. */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return onBackPress(() => {
      latest.current();
      return true;
    });
  }, [open]);
}

/** Keeps the history one entry per screen above the first and per open layer. */
export function followBrowserHistory(nav: NavigationContainerRef<ParamListBase>): () => void {
  navigator = nav;
  depth = depthOf(window.history.state);
  expected = null;
  window.addEventListener('popstate', onPopState);
  const offState = nav.addListener('state', () => scheduleSync());
  scheduleSync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    offState();
    if (navigator === nav) navigator = null;
  };
}
