import { createElement, type ReactElement } from 'react';
import { boundText, TEXT_LIMIT } from '@/modules/records';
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

/** Null gives ""; a text that is not an ISO date-time is shown as it came (bounded). */
function readDate(value: unknown): Date | string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return (text.length <= TEXT_LIMIT ? parseIsoDateTime(text) : null) ?? boundText(text);
}

function thaiDay(date: Date, shortMonth: boolean): string {
  const months = shortMonth ? THAI_MONTHS_SHORT : THAI_MONTHS;
  return `${date.getDate()} ${months[date.getMonth() + 1]} ${date.getFullYear() + BUDDHIST_ERA_OFFSET}`;
}

/** "5 มกราคม 2567", or "5 ม.ค. 2567" when the short-month flag is exactly true. */
export function getThaiDate(value: unknown, shortMonth = false): string {
  const date = readDate(value);
  return typeof date === 'string' ? date : thaiDay(date, shortMonth === true);
}

/** "5 ม.ค. 2567 10:04": hour without a leading zero, seconds dropped. */
export function getThaiDateTime(value: unknown): string {
  const date = readDate(value);
  if (typeof date === 'string') return date;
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
 * came. Either is bounded like every service text a screen draws.
 */
export function showPrice(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  if (typeof amount === 'number') {
    return Number.isInteger(amount) ? numberFormat().format(amount) : String(amount);
  }
  const text = String(amount);
  const m = text.length <= TEXT_LIMIT ? WHOLE_NUMBER.exec(text) : null;
  if (!m) return boundText(text);
  const value = BigInt(m[2]);
  return boundText(numberFormat().format(m[1] === '-' ? -value : value));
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
