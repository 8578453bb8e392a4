import { createElement, type ReactElement } from 'react';
import { boundText, TEXT_LIMIT } from './textLimit';
import { GREY } from './myTheme';
import { StartLoader } from './startLoader';

/** Index 0 is never shown: months count from 1. */
export const THAI_MONTHS = [
  '',
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

export const THAI_MONTHS_SHORT = [
  '',
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;

const BUDDHIST_ERA_OFFSET = 543;

// Date, then optionally a time ("T" or a space) and a zone ("Z", "+07", "+0700" or "+07:00").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO-8601 date-time; a text without a zone is local time, one with "Z" or an
 * offset is that instant. Parsed by hand: engines disagree on texts with a space separator.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const offset = zoneOffsetMinutes(zone);
  if (Math.abs(offset) > 18 * 60) return null;
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offset * 60_000);
}

/** A date to draw; anything that cannot be read as an ISO date-time (null, a number, a map) draws nothing. */
function readDate(value: unknown): Date | null {
  return typeof value === 'string' && value.length <= TEXT_LIMIT ? parseIsoDateTime(value) : null;
}

function thaiDay(date: Date, shortMonth: boolean): string {
  const months = shortMonth ? THAI_MONTHS_SHORT : THAI_MONTHS;
  return `${date.getDate()} ${months[date.getMonth() + 1]} ${date.getFullYear() + BUDDHIST_ERA_OFFSET}`;
}

/** "5 มกราคม 2567", or "5 ม.ค. 2567" when the short-month flag is exactly true. */
export function getThaiDate(value: unknown, shortMonth = false): string {
  const date = readDate(value);
  return date === null ? '' : thaiDay(date, shortMonth === true);
}

/** "5 ม.ค. 2567 10:04": hour without a leading zero, seconds dropped. */
export function getThaiDateTime(value: unknown): string {
  const date = readDate(value);
  if (date === null) return '';
  return `${thaiDay(date, true)} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export interface NumberFormat {
  format(value: number | bigint): string;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

let sharedNumberFormat: NumberFormat | null = null;

/** The one "#,###" formatter (en_US grouping, no decimals); works on digits, so long amounts stay exact. */
export function numberFormat(): NumberFormat {
  sharedNumberFormat ??= {
    format(value) {
      if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
      const whole = typeof value === 'bigint' ? value : BigInt(Math.round(value));
      const negative = whole < BigInt(0);
      const digits = (negative ? -whole : whole).toString();
      return (negative ? '-' : '') + groupDigits(digits);
    },
  };
  return sharedNumberFormat;
}

const WHOLE_NUMBER = /^\s*([+-]?)(\d+)\s*$/;

/**
 * A whole-number amount with "#,###" grouping; any other text (such as "1,500") is shown as it
 * came. Either is bounded like every service text a screen draws. A value that is neither a text
 * nor a number (null, a map, a list) draws nothing.
 */
export function showPrice(amount: unknown): string {
  if (typeof amount === 'number') {
    return Number.isInteger(amount) ? numberFormat().format(amount) : String(amount);
  }
  if (typeof amount !== 'string') return '';
  const text = amount;
  const m = text.length <= TEXT_LIMIT ? WHOLE_NUMBER.exec(text) : null;
  if (!m) return boundText(text);
  const value = BigInt(m[2]);
  return boundText(numberFormat().format(m[1] === '-' ? -value : value));
}

// ---- local days and times: the pickers, the date inputs and the request bodies

/** A whole number with leading zeros to `width` digits. */
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "09:05": hour and minute, two digits each, 24-hour. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** "HH:MM" back to a time; anything else is null. */
export function parseTimeText(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The local day as "YYYY-MM-DD" (what a date input holds). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" as local midnight; anything else is null. */
export function parseDayText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

/** The local day of a date-time, at midnight. */
export function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same local time of day, `days` later (earlier when negative). */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

export function isWeekend(d: Date): boolean {
  return d.getDay() === 0 || d.getDay() === 6;
}

function localTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Local time without a zone: 2024-01-05T10:00:00.000 (the posting dates of a request). */
export function localIsoText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${localTime(d)}`;
}

/** A decision's form, local time without a zone: 2024-01-05 10:00:00.000 */
export function localDateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${localTime(d)}`;
}

/** The start-up screen's loader: a grey track under a turning "#ffcd05" arc. */
export function getCircleLoaderSimple(): ReactElement {
  return createElement(StartLoader, {
    size: 36,
    strokeWidth: 2,
    color: '#ffcd05',
    trackColor: GREY,
    testID: 'circle-loader',
  });
}
