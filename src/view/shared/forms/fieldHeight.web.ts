import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FieldHeight, FieldHeightOptions } from './fieldHeight';

export type { FieldHeight, FieldHeightOptions } from './fieldHeight';

/**
 * In the browser a text area keeps the height it is given: it is measured after every change of
 * its text (typed or set), with no height of its own for that moment, so that it shrinks too.
 */
export function useFieldHeight({ lines, lineHeight, padding, value }: FieldHeightOptions): FieldHeight {
  const node = useRef<HTMLElement | null>(null);
  const min = lineHeight + 2 * padding;
  const max = lineHeight * lines + 2 * padding;
  const [height, setHeight] = useState(min);

  const measure = useCallback(() => {
    const area = node.current;
    if (!area) return;
    const was = area.style.height;
    area.style.height = '0px';
    const content = area.scrollHeight;
    area.style.height = was;
    setHeight(Math.min(max, Math.max(min, content)));
  }, [min, max]);

  useLayoutEffect(measure, [measure, value]);

  const ref = useCallback(
    (el: unknown) => {
      node.current = typeof HTMLElement !== 'undefined' && el instanceof HTMLElement ? el : null;
      measure();
    },
    [measure],
  );
  return { style: { height, boxSizing: 'border-box' } as FieldHeight['style'], ref };
}
