/*
 * Pins down the member archive's rules: day ranges, the list query, the not-a-member view, the
 * prefilled phone and the view changes. Dates are passed in as fixed local times, so the results
 * don't depend on the day the tests run. One default window is computed up front and handed to the
 * query tests, whose expectations compare against it. Most cases are table rows run through a
 * single assertion; tests that change a query object build their own.
 */
import { describe, expect, it } from 'vitest';
import { MemberListQueryParam } from '../../models/MemberListQueryParam';
import {
  applyBirthdayChip,
  archiveQuery,
  birthdayRange,
  copyConfirmedFilter,
  defaultRegisterWindow,
  nextView,
  prefillPhone,
  showsNotAMember,
  type ArchiveEvent,
  type ArchiveView,
} from './MemberArchiveRules';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`. The 15:30 time of day shows that the
 * rules work on whole days, since no expected text contains it.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);
/**
 * Without overrides this is an unfiltered query. The not-a-member cases rely on the model's
 * defaults counting as unset in `hasFilter`.
 */
const query = (over: Partial<MemberListQueryParam> = {}) => Object.assign(new MemberListQueryParam(), over);
const WINDOW = defaultRegisterWindow(at(2026, 12, 26));

describe('the default registration window', () => {
  it('starts 1000 days back at midnight and ends today at 23:59:59', () => {
    // The rule passes day 26 - 1000 = -974 of December to `Date`, which rolls back over months and
    // the leap day to 31 March 2024.
    expect(WINDOW).toEqual({ start: '2024-03-31 00:00:00', end: '2026-12-26 23:59:59' });
  });
});

describe('birthday chips', () => {
  // The week starts (getDay + 6) % 7 days back: Wednesday gives 2, so 23 - 2 = 21, and Sunday
  // gives 6, so 27 - 6 = 21. From Thursday the 31st the end is day 28 + 6 = 34, which `Date` turns
  // into 3 January. Day 0 of the next month gives the last day, 28 or 29 in February.
  it.each([
    ['today', 0, at(2026, 12, 26), '2026-12-26', '2026-12-26'],
    ['a Wednesday: Monday to Sunday', 1, at(2026, 12, 23), '2026-12-21', '2026-12-27'],
    ['a Sunday: the Monday before it', 1, at(2026, 12, 27), '2026-12-21', '2026-12-27'],
    ['a Monday', 1, at(2026, 12, 21), '2026-12-21', '2026-12-27'],
    ['a week over the month end', 1, at(2026, 12, 31), '2026-12-28', '2027-01-03'],
    ['the month, at its last day', 2, at(2026, 2, 28), '2026-02-01', '2026-02-28'],
    ['a leap February', 2, at(2028, 2, 10), '2028-02-01', '2028-02-29'],
  ])('%s', (_name, index, now, start, end) => {
    expect(birthdayRange(index, now)).toEqual({ start, end });
  });

  it('a chip sets index and days; no chip clears them', () => {
    const q = query();
    applyBirthdayChip(q, 1, at(2026, 12, 23));
    expect([q.memberBirthdayIndex, q.birthdayStartTime, q.birthdayEndTime]).toEqual([1, '2026-12-21', '2026-12-27']);
    // Clears the same query that the first call filled, so leftover days would show up here.
    applyBirthdayChip(q, null, at(2026, 12, 23));
    expect([q.memberBirthdayIndex, q.birthdayStartTime, q.birthdayEndTime]).toEqual([null, null, null]);
  });
});

describe('the list query', () => {
  const base = { page: 1, size: 20, hqId: 1000, shopId: 1001, window: WINDOW };

  it('keeps the key order and sends unset filters as nulls, with the default window', () => {
    const q = archiveQuery({ ...base, key: null, query: query() });
    // Compared as an array because object matchers ignore key order.
    expect(Object.keys(q)).toEqual([
      'page',
      'size',
      'hqId',
      'isHq',
      'shopId',
      'key',
      'level',
      'status',
      'birthStartTime',
      'birthEndTime',
      'startTime',
      'endTime',
      'minBalance',
      'maxBalance',
      'minPoint',
      'maxPoint',
    ]);
    expect(q).toMatchObject({
      isHq: false,
      key: null,
      level: null,
      birthStartTime: null,
      startTime: WINDOW.start,
      endTime: WINDOW.end,
    });
  });

  // Each bound is decided on its own: its own day first, then null when searching, then the
  // window. That is why the last row mixes a chosen start with the window's end.
  it.each([
    ['no key: the window', null, query(), WINDOW.start, WINDOW.end],
    ['an empty key: the window', '', query(), WINDOW.start, WINDOW.end],
    ['a key: every member, no window', '138', query(), null, null],
    [
      'a key with a range: the range',
      '138',
      query({ registerStartTime: '2020-01-01', registerEndTime: '2020-12-31' }),
      '2020-01-01 00:00:00',
      '2020-12-31 23:59:59',
    ],
    ['a range without key', null, query({ registerStartTime: '2020-01-01' }), '2020-01-01 00:00:00', WINDOW.end],
  ])('%s', (_name, key, q, start, end) => {
    const sent = archiveQuery({ ...base, key, query: q });
    expect([sent.startTime, sent.endTime]).toEqual([start, end]);
  });

  it('gives birthdays their times of day and passes the bounds', () => {
    const sent = archiveQuery({
      ...base,
      key: null,
      query: query({
        birthdayStartTime: '2026-12-21',
        birthdayEndTime: '2026-12-27',
        memberLevel: 7,
        memberStatus: 2,
        minBalanceValue: 0,
        maxPointValue: 50,
      }),
    });
    // The balance bound 0 must arrive as 0; a truthiness test in the rule would turn it into null.
    expect(sent).toMatchObject({
      birthStartTime: '2026-12-21 00:00:00',
      birthEndTime: '2026-12-27 23:59:59',
      level: 7,
      status: 2,
      minBalance: 0,
      maxPoint: 50,
    });
  });

  it('the filter confirm copies eight fields and keeps the birthday', () => {
    const into = query({ memberBirthdayIndex: 0, birthdayStartTime: '2026-12-26', birthdayEndTime: '2026-12-26' });
    // The source's null birthday must not overwrite the day already in the target.
    copyConfirmedFilter(
      into,
      query({ memberLevel: 3, minBalanceValue: 1, registerEndTime: '2026-01-01', birthdayStartTime: null }),
    );
    expect(into).toMatchObject({
      memberLevel: 3,
      minBalanceValue: 1,
      registerEndTime: '2026-01-01',
      memberBirthdayIndex: 0,
      birthdayStartTime: '2026-12-26',
    });
  });
});

describe('the not-a-member view', () => {
  // The first row meets all four conditions and each later row breaks one. A bound of 0 counts as
  // a filter because `hasFilter` compares with null.
  it.each([
    ['nobody found by a key, no filter', 1, 0, query(), '张三丰', true],
    ['rows found', 1, 3, query(), '张三丰', false],
    ['a later page', 2, 0, query(), '张三丰', false],
    ['no key', 1, 0, query(), null, false],
    ['an empty key', 1, 0, query(), '', false],
    ['a birthday chip set', 1, 0, query({ birthdayStartTime: '2026-12-26' }), '张三丰', false],
    ['a level set', 1, 0, query({ memberLevel: 1 }), '张三丰', false],
    ['a zero bound set', 1, 0, query({ minPointValue: 0 }), '张三丰', false],
  ])('%s', (_name, page, rows, q, key, shown) => {
    expect(showsNotAMember(page, rows, q, key)).toBe(shown);
  });

  // The whole text must be digits, so a single space is enough to prefill nothing.
  it.each([
    ['13812345678', '13812345678'],
    ['138 1234', null],
    ['张三', null],
    ['', null],
    [null, null],
  ])('"添加会员" after %j prefills %j', (key, phone) => {
    expect(prefillPhone(key)).toBe(phone);
  });
});

describe('view transitions', () => {
  // The first three events lead to a fixed view from wherever they come. `filterClosed` acts only
  // on view 1 and `registered` only on view 2, so registering while the filter is open leaves it
  // open.
  const cases: [ArchiveView, ArchiveEvent, ArchiveView][] = [
    [2, 'emptySearch', 0],
    [1, 'emptySearch', 0],
    [0, 'nobodyFound', 2],
    [1, 'nobodyFound', 2],
    [0, 'filterIcon', 1],
    [2, 'filterIcon', 1],
    [1, 'filterClosed', 0],
    [2, 'registered', 0],
    [0, 'registered', 0],
    [1, 'registered', 1],
  ];
  it.each(cases)('%i on %s goes to %i', (from, event, to) => {
    expect(nextView(from, event)).toBe(to);
  });
});
