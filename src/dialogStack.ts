// The open dialogs, a stack: MyTheme's dialogs open on it and DialogHost draws it.

import type { ReactNode } from 'react';

/** One open dialog: its content is drawn with the close function of its own layer. */
export interface DialogEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
}

interface OpenDialog extends DialogEntry {
  settle: () => void;
}

let open: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  listeners.forEach((listener) => listener());
}

/** Opens a dialog on top of the others; the promise settles once it has closed. */
export function openDialog(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    const entry: OpenDialog = { id: nextId++, render, settle: resolve };
    publish([...open, entry]);
  });
}

/** Closes one dialog; closing one that is already gone does nothing. */
export function closeDialog(id: number): void {
  const entry = open.find((d) => d.id === id);
  if (!entry) return;
  publish(open.filter((d) => d !== entry));
  entry.settle();
}

export function closeTopDialog(): void {
  const top = open[open.length - 1];
  if (top) closeDialog(top.id);
}

/** Closes every dialog, the top one first. */
export function closeAllDialogs(): void {
  if (open.length === 0) return;
  const closing = [...open].reverse();
  publish([]);
  closing.forEach((d) => d.settle());
}

export function getDialogs(): readonly DialogEntry[] {
  return open;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
