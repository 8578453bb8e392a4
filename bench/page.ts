// Scripts that the bench runs inside the page, kept as plain text: the TypeScript runner
// would wrap named functions in helpers that the page does not have.

export interface ScrollResult {
  steps: number;
  /** How far the list scrolled, in CSS pixels. */
  distance: number;
  frames: number;
  longFrames: number;
  renders: number;
  mounts: number;
}

/**
 * A stand-in for the developer-tools hook, installed before React loads: on each commit it
 * walks the parts of the tree that changed and counts component renders (mounts included)
 * and mounts, while `window.__renders.on` is set.
 */
export const COUNT_RENDERS = `
  (() => {
    const counts = { on: false, renders: 0, mounts: 0 };
    window.__renders = counts;
    const component = (tag) => tag === 0 || tag === 1 || tag === 11 || tag === 14 || tag === 15;
    const PERFORMED_WORK = 1;
    const mounted = (fiber) => {
      const stack = [fiber];
      while (stack.length) {
        const f = stack.pop();
        if (component(f.tag)) { counts.mounts++; counts.renders++; }
        for (let c = f.child; c; c = c.sibling) stack.push(c);
      }
    };
    const updated = (next, prev) => {
      const stack = [[next, prev]];
      while (stack.length) {
        const [n, p] = stack.pop();
        if (component(n.tag) && (n.flags & PERFORMED_WORK)) counts.renders++;
        if (n.child === p.child) continue;
        for (let c = n.child; c; c = c.sibling) {
          if (c.alternate) stack.push([c, c.alternate]);
          else mounted(c);
        }
      }
    };
    let id = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(internals) { id += 1; this.renderers.set(id, internals); return id; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        if (!counts.on) return;
        const current = root.current;
        if (current.alternate) updated(current, current.alternate);
        else mounted(current);
      },
    };
  })();
`;

/** The element that scrolls the list: the tallest scrollable one. */
const SCROLLER = `
  const scroller = () => {
    let best = null;
    for (const e of document.querySelectorAll('div')) {
      const y = getComputedStyle(e).overflowY;
      if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight + 10 && (!best || e.scrollHeight > best.scrollHeight)) best = e;
    }
    if (!best) throw new Error('no scrolled list on the page');
    return best;
  };
`;

/**
 * Scrolls the list from top to bottom, half a screen per step and two frames per step, and
 * times every frame on the way (intervals between animation frames).
 */
export const FULL_SCROLL = {
  down: ({ countRenders }: { countRenders: boolean }) => `
    (async () => {
      ${SCROLLER}
      const list = scroller();
      const frame = () => new Promise((ok) => requestAnimationFrame(ok));
      const counts = window.__renders;
      counts.renders = 0; counts.mounts = 0; counts.on = ${countRenders};
      const intervals = [];
      let running = true;
      let last = performance.now();
      const tick = (now) => { intervals.push(now - last); last = now; if (running) requestAnimationFrame(tick); };
      requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
      let steps = 0;
      let stuck = 0;
      while (stuck < 10) {
        const before = list.scrollTop;
        list.scrollTop = before + list.clientHeight / 2;
        await frame();
        await frame();
        steps++;
        // The list may still be growing its estimated height: stop only once it stays put.
        stuck = list.scrollTop <= before + 1 ? stuck + 1 : 0;
      }
      running = false;
      counts.on = false;
      return {
        steps,
        distance: list.scrollTop,
        frames: intervals.length,
        longFrames: intervals.filter((ms) => ms > 50).length,
        renders: counts.renders,
        mounts: counts.mounts,
      };
    })()
  `,
  toTop: `
    (() => {
      ${SCROLLER}
      scroller().scrollTop = 0;
    })()
  `,
};

/** The continuous scroll's pace unless FLING_PX says otherwise: a fast fling on a phone. */
export const FLING_PX = Math.max(1, Number(process.env.FLING_PX ?? 120));

/**
 * Scrolls the list from top to bottom by a fixed number of pixels in every animation frame,
 * as a fling does: the page never settles between frames, so each frame pays for the cards
 * it brings in. Times every frame on the way.
 */
export const CONTINUOUS_SCROLL = {
  down: ({ countRenders, pxPerFrame = FLING_PX }: { countRenders: boolean; pxPerFrame?: number }) => `
    (async () => {
      ${SCROLLER}
      const list = scroller();
      const counts = window.__renders;
      counts.renders = 0; counts.mounts = 0; counts.on = ${countRenders};
      const intervals = [];
      let steps = 0;
      await new Promise((done) => {
        let last = null;
        let stuck = 0;
        const tick = (now) => {
          if (last !== null) intervals.push(now - last);
          last = now;
          const before = list.scrollTop;
          list.scrollTop = before + ${pxPerFrame};
          steps++;
          // The list may still be growing its estimated height: stop only once it stays put.
          stuck = list.scrollTop <= before + 1 ? stuck + 1 : 0;
          if (stuck < 10) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      counts.on = false;
      return {
        steps,
        distance: list.scrollTop,
        frames: intervals.length,
        longFrames: intervals.filter((ms) => ms > 50).length,
        renders: counts.renders,
        mounts: counts.mounts,
      };
    })()
  `,
};

export type ScrollKind = 'steps' | 'continuous';

/** The scroll of either kind, for the scripts that take SCROLL=steps|continuous. */
export const scrollDown = (kind: ScrollKind, countRenders: boolean): string =>
  kind === 'continuous' ? CONTINUOUS_SCROLL.down({ countRenders }) : FULL_SCROLL.down({ countRenders });

export const scrollKindOf = (value: string | undefined): ScrollKind => (value === 'steps' ? 'steps' : 'continuous');
