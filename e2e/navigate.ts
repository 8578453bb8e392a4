import type { Page } from '@playwright/test';

// Opens a route the way a screen pushes it, for screens whose own way in is not built.
// React reports its committed trees to a developer-tools hook when one is present; the
// probe installed here keeps them, and `pushRoute` finds a screen's navigation in them.

declare global {
  interface Window {
    __e2eRoots?: Set<unknown>;
  }
}

/** Call before the first `page.goto`. */
export async function installNavigationProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    window.__e2eRoots = roots;
    let renderers = 0;
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => ++renderers,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
      },
    });
  });
}

/** Pushes `name` with `params` on the app's stack, as the top screen would. */
export async function pushRoute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([route, args]) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown };
      type Nav = { push: (name: string, params: unknown) => void; isFocused: () => boolean };
      const navOf = (f: Fiber): Nav | null => {
        const props = f.memoizedProps as { navigation?: Partial<Nav> } | null;
        const nav = props && typeof props === 'object' ? props.navigation : undefined;
        return nav && typeof nav.push === 'function' && typeof nav.isFocused === 'function' ? (nav as Nav) : null;
      };
      for (const root of window.__e2eRoots ?? []) {
        const stack: Fiber[] = [(root as { current: Fiber }).current];
        while (stack.length > 0) {
          const f = stack.pop() as Fiber;
          const nav = navOf(f);
          if (nav?.isFocused()) {
            nav.push(route, args);
            return;
          }
          if (f.child) stack.push(f.child);
          if (f.sibling) stack.push(f.sibling);
        }
      }
      throw new Error('no focused screen to push from');
    },
    [name, params] as const,
  );
}
