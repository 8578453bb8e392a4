import type { Ref } from 'react';

/** Hands a node to a caller's ref, whichever kind it is: a component that keeps its own ref to the node passes the caller's on too. */
export function handRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}
