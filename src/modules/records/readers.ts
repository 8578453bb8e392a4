// The readers of records: the services' decoded JSON maps, read by key. The services may send
// anything, so screens read through these, which never throw and give null for a missing or
// wrongly typed value. The text readers (`str`, `text`, `textOf`) also bound what they give,
// so that no reply can freeze a screen; what goes back into a request is read uncut (`get`,
// `rawText`). The shapes of the records are in `shapes.ts`, their codes in `codes.ts`.

import { boundText } from '@/textLimit';

export type Rec = Record<string, unknown>;
/** An opaque id, only put into request paths and route arguments. */
export type Id = string | number;

export function isMap(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a map, else an empty map. */
export function asMap(value: unknown): Rec {
  return isMap(value) ? value : {};
}

/** The value itself when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The maps of a list, others dropped. */
export function asMaps(value: unknown): Rec[] {
  return asList(value).filter(isMap);
}

/** A key's raw value; own keys only, so "__proto__" and the like read as absent. */
export function get(rec: unknown, key: string): unknown {
  return isMap(rec) && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
}

/** A key's text as screens draw it (cut by `boundText`); null when absent or not a text. */
export function str(rec: unknown, key: string): string | null {
  const v = get(rec, key);
  return typeof v === 'string' ? boundText(v) : null;
}

/** A whole JSON number; "1" or 1.5 read as null. */
export function int(rec: unknown, key: string): number | null {
  const v = get(rec, key);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function bool(rec: unknown, key: string): boolean | null {
  const v = get(rec, key);
  return typeof v === 'boolean' ? v : null;
}

export function map(rec: unknown, key: string): Rec | null {
  const v = get(rec, key);
  return isMap(v) ? v : null;
}

export function list(rec: unknown, key: string): unknown[] | null {
  const v = get(rec, key);
  return Array.isArray(v) ? v : null;
}

/**
 * An id to put into a request path or a route argument. A record without a usable one (missing, empty, not a
 * text or a finite number) gives "", which no request path takes, so the pushed screen's
 * request fails as it would for any bad id.
 */
export function idOf(rec: unknown, key: string): Id {
  const v = get(rec, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return typeof v === 'string' ? v : '';
}

/**
 * The text form of a value, uncut: for what goes into a request (bodies, paths, addresses).
 * A missing value reads "null", as the services' own clients print it.
 */
export function rawText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The text form of a value as screens draw it ("null" when absent), bounded by `boundText`. */
export function textOf(value: unknown): string {
  return boundText(rawText(value));
}

/** The text form of a key's value as screens draw it ("null" when absent), bounded. */
export function text(rec: unknown, key: string): string {
  return textOf(get(rec, key));
}

/**
 * A value as a screen draws it where no text form is asked for: a text (bounded) or a number;
 * anything else (absent, null, a map, a list, a boolean) draws nothing.
 */
export function drawnText(value: unknown): string {
  if (typeof value === 'string') return boundText(value);
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The interest list's text ("3,7,12") as ids. Reading stops at the first entry that is
 * not a whole number, so an empty text gives [].
 */
export function interestIds(value: unknown): number[] {
  if (typeof value !== 'string') return [];
  const ids: number[] = [];
  for (const entry of value.split(',')) {
    if (!/^-?\d+$/.test(entry)) break;
    ids.push(Number(entry));
  }
  return ids;
}
