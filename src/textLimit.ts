// How long a text from the services is drawn: the record readers and the formatting helpers cut
// at the same place, and only for drawing; requests send values as they came.

/**
 * The longest text from the services that a screen draws. Well above any real posting; a
 * longer unbroken text (Thai has no spaces to break at) takes the layout seconds to minutes.
 */
export const TEXT_LIMIT = 4000;

/** A service text bounded for drawing: past `TEXT_LIMIT` it is cut and ends in "…". */
export function boundText(value: string): string {
  if (value.length <= TEXT_LIMIT) return value;
  let end = TEXT_LIMIT - 1;
  // Never split a surrogate pair.
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return value.slice(0, end) + '…';
}
