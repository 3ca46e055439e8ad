const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function toMinutes(ms: number): number {
  return ms / 1000 / 60;
}

function toHours(ms: number): number {
  return toMinutes(ms) / 60;
}

function toDays(ms: number): number {
  return toHours(ms) / 24;
}

function toMonths(ms: number): number {
  return toDays(ms) / 30;
}

function toYears(ms: number): number {
  return toDays(ms) / 365;
}

function makeUpZero(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

function year4(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

function clock(date: Date): string {
  return `${makeUpZero(date.getHours())}:${makeUpZero(date.getMinutes())}`;
}

/** The wording shared by both relative forms for times less than a day ago. */
function withinDay(d: number): string | undefined {
  if (d < MINUTE) return d / 1000 < 1 ? '刚刚' : `${Math.trunc(d / 1000)}秒前`;
  if (d < 45 * MINUTE) return `${Math.trunc(Math.max(1, toMinutes(d)))}分钟前`;
  if (d < DAY) return `${Math.trunc(Math.max(1, toHours(d)))}小时前`;
  return undefined;
}

/** How long ago, for comments and replies. */
function format(time: number, now: number = Date.now()): string {
  if (time === 0) return '';
  const d = now - time;
  const recent = withinDay(d);
  if (recent !== undefined) return recent;
  if (d < 2 * DAY) return '昨天';
  if (d < 3 * DAY) return '前天';
  if (d < 30 * DAY) return `${Math.trunc(toDays(d))}天前`;
  if (d < 336 * DAY) return `${Math.trunc(toMonths(d))}个月前`;
  // From 336 days on at least one year, so nothing reads "0年前".
  return `${Math.trunc(Math.max(1, toYears(d)))}年前`;
}

/** How long ago, then the clock time, then the date; for messages, gifts and orders. */
function formatForMsg(time: number, now: number = Date.now()): string {
  if (time === 0) return '';
  const d = now - time;
  const recent = withinDay(d);
  if (recent !== undefined) return recent;
  const date = new Date(time);
  if (d < 2 * DAY) return `昨天 ${clock(date)}`;
  if (d < 3 * DAY) return `前天 ${clock(date)}`;
  const monthDay = `${makeUpZero(date.getMonth() + 1)}月${makeUpZero(date.getDate())}日 `;
  return date.getFullYear() === new Date(now).getFullYear() ? monthDay : `${year4(date)}年${monthDay}`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** When a deadline falls, by calendar day relative to the server's now. */
function formatForCounter(now: number, target: number): string {
  if (target === 0) return '';
  const at = new Date(target);
  const today = new Date(now);
  const dayOf = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  let day: string;
  if (sameDay(at, today)) day = '今天';
  else if (sameDay(at, dayOf(1))) day = '明天';
  else if (sameDay(at, dayOf(2))) day = '后天';
  else day = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
  return `${day} ${clock(at)}`;
}

/** A player position of at most a minute, as 0:07. */
function formatForProgressBar(position: number): string {
  if (position >= MINUTE) return '1:00';
  const s = Math.trunc(position / 1000);
  return position < 10 * SECOND ? `0:0${s}` : `0:${s}`;
}

export interface MyDateOptions {
  /** Date only: 2024-03-05. */
  isSimple?: boolean;
  /** Dotted date only: 2024.03.05; wins over `isSimple`. */
  joinDots?: boolean;
}

function formatMyDate(time: number, { isSimple = false, joinDots = false }: MyDateOptions = {}): string {
  const date = new Date(time);
  const y = year4(date);
  const m = makeUpZero(date.getMonth() + 1);
  const d = makeUpZero(date.getDate());
  if (joinDots) return `${y}.${m}.${d}`;
  if (isSimple) return `${y}-${m}-${d}`;
  return `${y}-${m}-${d} ${clock(date)}:${makeUpZero(date.getSeconds())}`;
}

/** Time texts of the app; times are milliseconds since the epoch, shown in local time. */
export const RelativeDateFormatUtil = {
  format,
  formatForMsg,
  formatForCounter,
  formatForProgressBar,
  formatMyDate,
  makeUpZero,
  toMinutes,
  toHours,
  toDays,
  toMonths,
  toYears,
} as const;
