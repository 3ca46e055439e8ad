/*
 * Checks the time texts at the exact milliseconds where their wording changes. Most cases pass a
 * fixed now, so the results do not depend on when the tests run; one test replaces the clock to
 * cover the default. The two relative forms share one table for times under a day and differ after
 * that. The counter form goes by calendar day instead of elapsed time.
 */
import { RelativeDateFormatUtil as R } from './relative_date_format_utl';

// A date-time text without an offset reads as local time, so these hold in any time zone.
const at = (local: string) => new Date(local).getTime();

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Shared by both relative forms: under a day ago, and times in the future.
const withinDay: [number, string][] = [
  [-5 * MINUTE, '刚刚'],
  [-1, '刚刚'],
  [0, '刚刚'],
  [999, '刚刚'],
  [1000, '1秒前'],
  [59999, '59秒前'],
  [60000, '1分钟前'],
  [2699999, '44分钟前'],
  [2700000, '1小时前'],
  [119 * MINUTE + 59999, '1小时前'],
  [2 * HOUR, '2小时前'],
  [86399999, '23小时前'],
];

describe('RelativeDateFormatUtil.format', () => {
  // The morning hour with a single-digit minute also shows that the clock text is padded: 09:05.
  const now = at('2024-06-15T09:05:00');

  // Rows come in pairs on either side of a limit. 29030400000 ms is 336 days, where months end:
  // one millisecond less gives 11 months, while 336 / 365 is below 1 and is raised to one year.
  it.each<[number, string]>([
    ...withinDay,
    [86400000, '昨天'],
    [172799999, '昨天'],
    [172800000, '前天'],
    [259199999, '前天'],
    [259200000, '3天前'],
    [2591999999, '29天前'],
    [2592000000, '1个月前'],
    [29030399999, '11个月前'],
    [29030400000, '1年前'],
    [364 * DAY, '1年前'],
    [730 * DAY, '2年前'],
    [30 * 365 * DAY + DAY, '30年前'],
  ])('%p ms ago gives %s', (ago, expected) => {
    expect(R.format(now - ago, now)).toBe(expected);
  });

  it('gives an empty text for a time of 0', () => {
    // 0 stands for "no time" here, not for the start of 1970.
    expect(R.format(0, now)).toBe('');
  });
});

describe('RelativeDateFormatUtil.formatForMsg', () => {
  const now = at('2024-06-15T09:05:00');

  // From three days on only the date is written, and it ends in a space that belongs to the
  // expected text. The title uses %p so that this space shows in quotes.
  it.each<[number, string]>([
    ...withinDay,
    [86400000, '昨天 09:05'],
    [172799999, '昨天 09:05'],
    [172800000, '前天 09:05'],
    [259199999, '前天 09:05'],
    [259200000, '06月12日 '],
    [100 * DAY, '03月07日 '],
  ])('%p ms ago gives %p', (ago, expected) => {
    expect(R.formatForMsg(now - ago, now)).toBe(expected);
  });

  // The year is left out only when it equals the local year of now. In a zone ahead of UTC, such
  // as UTC+8, 05:00 on 1 January still falls in the old year by UTC, so reading UTC years would
  // add a year to the text.
  it.each([
    ['an earlier year', '2024-01-10T12:00:00', '2023-12-31T23:30:00', '2023年12月31日 '],
    ['the local year, not the UTC one', '2024-01-10T12:00:00', '2024-01-01T05:00:00', '01月01日 '],
    ['a year before 1000', '2024-01-10T12:00:00', '0999-03-04T12:00:00', '0999年03月04日 '],
  ])('writes the date for %s', (_, nowText, timeText, expected) => {
    expect(R.formatForMsg(at(timeText), at(nowText))).toBe(expected);
  });

  // From 08:00 on the 13th to 09:05 on the 15th is 49 h 5 min, past the two-day limit; from 23:59
  // it is only 33 h 6 min.
  it.each([
    ['2024-06-13T08:00:00', '前天 08:00'],
    // Yesterday counts by hours passed, not by calendar day.
    ['2024-06-13T23:59:00', '昨天 23:59'],
  ])('writes the clock time of the message %s', (timeText, expected) => {
    expect(R.formatForMsg(at(timeText), now)).toBe(expected);
  });

  it('gives an empty text for a time of 0', () => {
    expect(R.formatForMsg(0, now)).toBe('');
  });
});

describe('relative forms without a given now', () => {
  // Restores the real clock even when the test fails, so that the frozen time does not reach later
  // tests.
  afterEach(() => jest.useRealTimers());

  it('read the phone clock', () => {
    // The default now is worked out at each call, so faking the clock after the module was
    // imported still takes effect.
    jest.useFakeTimers({ now: at('2024-06-15T09:05:00') });
    expect(R.format(at('2024-06-15T09:04:55'))).toBe('5秒前');
    expect(R.formatForMsg(at('2024-06-14T08:00:00'))).toBe('昨天 08:00');
  });
});

describe('RelativeDateFormatUtil.formatForCounter', () => {
  // Only the calendar date decides the word: 00:30 is 明天 although it is 40 minutes away. The
  // month-end and year-end rows rely on Date rolling over, as day 28 + 2 in February 2024 becomes
  // 1 March. Month and day are not padded here, but the clock time is.
  it.each([
    ['later today', '2024-06-15T23:50:00', '2024-06-15T23:55:00', '今天 23:55'],
    ['earlier today', '2024-06-15T23:50:00', '2024-06-15T00:01:00', '今天 00:01'],
    ['half past midnight, minutes away', '2024-06-15T23:50:00', '2024-06-16T00:30:00', '明天 00:30'],
    ['the day after tomorrow', '2024-06-15T00:10:00', '2024-06-17T23:59:00', '后天 23:59'],
    ['three days on', '2024-06-15T12:00:00', '2024-06-18T08:05:00', '2024-6-18 08:05'],
    ['yesterday', '2024-06-15T12:00:00', '2024-06-14T12:00:00', '2024-6-14 12:00'],
    ['a past date', '2024-06-15T12:00:00', '2024-03-05T21:07:00', '2024-3-5 21:07'],
    ['tomorrow past the end of a leap February', '2024-02-28T10:00:00', '2024-02-29T10:00:00', '明天 10:00'],
    ['the day after past a month end', '2024-02-28T10:00:00', '2024-03-01T10:00:00', '后天 10:00'],
    ['tomorrow past a year end', '2024-12-31T22:00:00', '2025-01-01T01:02:00', '明天 01:02'],
    ['the same day a year on', '2024-06-15T12:00:00', '2025-06-15T12:00:00', '2025-6-15 12:00'],
  ])('%s', (_, nowText, targetText, expected) => {
    expect(R.formatForCounter(at(nowText), at(targetText))).toBe(expected);
  });

  it('gives an empty text for a target of 0', () => {
    expect(R.formatForCounter(at('2024-06-15T12:00:00'), 0)).toBe('');
  });
});

describe('RelativeDateFormatUtil.formatForProgressBar', () => {
  // The seconds are cut, not rounded, so 9999 ms still reads 0:09. From one minute on the text
  // stays at 1:00, even for an hour.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [9999, '0:09'],
    [10000, '0:10'],
    [59999, '0:59'],
    [60000, '1:00'],
    [HOUR, '1:00'],
  ])('%p ms gives %s', (position, expected) => {
    expect(R.formatForProgressBar(position)).toBe(expected);
  });
});

describe('RelativeDateFormatUtil.formatMyDate', () => {
  const time = at('2024-03-05T09:04:03');

  // `joinDots` alone is enough to drop the clock time, and it wins when both options are set.
  it.each([
    [undefined, '2024-03-05 09:04:03'],
    [{}, '2024-03-05 09:04:03'],
    [{ isSimple: true }, '2024-03-05'],
    [{ joinDots: true }, '2024.03.05'],
    [{ isSimple: true, joinDots: true }, '2024.03.05'],
    [{ isSimple: false, joinDots: false }, '2024-03-05 09:04:03'],
  ])('with %p gives %s', (options, expected) => {
    expect(R.formatMyDate(time, options)).toBe(expected);
  });

  it('writes two-digit parts on the 24-hour clock', () => {
    expect(R.formatMyDate(at('2024-12-25T23:59:58'))).toBe('2024-12-25 23:59:58');
  });
});

describe('RelativeDateFormatUtil.makeUpZero', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2024, '2024'],
  ])('%p gives %s', (n, expected) => {
    expect(R.makeUpZero(n)).toBe(expected);
  });
});

describe('RelativeDateFormatUtil duration conversions', () => {
  // A month counts as 30 days and a year as 365. The conversions keep their fractions; the
  // relative forms do the cutting.
  it.each([
    ['toMinutes', R.toMinutes(90 * SECOND), 1.5],
    ['toHours', R.toHours(90 * MINUTE), 1.5],
    ['toDays', R.toDays(36 * HOUR), 1.5],
    ['toMonths', R.toMonths(45 * DAY), 1.5],
    ['toYears', R.toYears(365 * DAY), 1],
  ])('%s', (_, value, expected) => {
    // The divisions run one after another and may leave a tiny rounding error, so the values are
    // compared to ten decimals.
    expect(value).toBeCloseTo(expected, 10);
  });
});
