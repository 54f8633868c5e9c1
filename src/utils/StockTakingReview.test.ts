/*
 * Checks the stocktaking review rules against a small set of task records and goods lines, each
 * standing for one state of the workflow. The records go through the rules for columns, cells,
 * buttons, fresh-record checks and save confirmations, and the lines through the cell and
 * line-page rules. Both are built by the models' fromJson from only the fields a case needs, so
 * absent fields are part of what is tested. The fixtures are shared between the groups, so
 * changing one figure shifts expectations in several tables.
 */
import { describe, expect, it } from 'vitest';
import { StockTakingGoodsBean, StockTakingInfoBean } from '../models/StockTakingModel';
import {
  buttonShown,
  checkFreshRecord,
  confirmationOf,
  goodsLineFigures,
  listsCounters,
  preCheckMessage,
  ReviewMessages,
  reviewCells,
  reviewColumns,
  totalsOf,
  type WorkflowButton,
} from './StockTakingReview';

const task = (json: Record<string, unknown>) => StockTakingInfoBean.fromJson({ id: 7, ...json });
/**
 * The state is spread over three fields: status 0 is an open count and 1 a saved one, isReplay
 * marks a recount, and examineStatus exists only once there is a difference sheet.
 */
const FIRST = task({ status: 0 });
const FIRST_SAVED = task({ status: 1 });
const RECOUNT = task({ status: 0, isReplay: true });
const RECOUNT_SAVED = task({ status: 1, isReplay: true });
/**
 * An examineStatus of 0 is a real value here, not an absent one: sheetExists tests for null and
 * undefined, so this record has a sheet, while FIRST_SAVED with the same status has none.
 */
const AUDIT = task({ status: 1, examineStatus: 0 });
const RECOUNT_AUDIT = task({ status: 1, isReplay: true, examineStatus: 0 });

const line = (json: Record<string, unknown>) => StockTakingGoodsBean.fromJson(json);
/**
 * Every recount figure differs from its first-count partner, so a cell that reads the wrong set
 * shows a wrong number. The difference is 0.3 - 2 = -1.7.
 */
const counted = line({
  inventoryNum: 10,
  stocktakingNum: 12,
  profNum: 2,
  isSubmit: true,
  replayInventoryNum: 11,
  replayStocktakingNum: 11.3,
  replayProfNum: 0.3,
  replayIsSubmit: true,
});
/**
 * The recount figures are left out on purpose of the table below: in a recount the stock cell then
 * shows "0", not the first count's 10.
 */
const firstOnly = line({ inventoryNum: 10, stocktakingNum: 9, profNum: -1, isSubmit: true, replayIsSubmit: false });
/**
 * Without replayIsSubmit the line counts as not recounted, because the rules compare the flag with
 * true.
 */
const notCounted = line({ inventoryNum: 10, isSubmit: false });

describe('the columns of the goods list', () => {
  // An existing sheet takes priority over the recount flag: RECOUNT_AUDIT still has isReplay true,
  // yet the stock column replaces the difference column. A null record behaves like an open first
  // count.
  it.each([
    ['first count', FIRST, { stock: false, difference: false, arrow: true }],
    ['first count saved', FIRST_SAVED, { stock: false, difference: false, arrow: true }],
    ['recount', RECOUNT, { stock: false, difference: true, arrow: true }],
    ['recount saved', RECOUNT_SAVED, { stock: false, difference: true, arrow: true }],
    ['awaiting audit', AUDIT, { stock: true, difference: false, arrow: false }],
    ['awaiting audit after a recount', RECOUNT_AUDIT, { stock: true, difference: false, arrow: false }],
    ['no record yet', null, { stock: false, difference: false, arrow: true }],
  ])('%s', (_name, record, columns) => {
    expect(reviewColumns(record)).toEqual(columns);
  });
});

describe('the cells of a goods row', () => {
  // Stands for a red cell in the rows below, so !R is a plain one.
  const R = true;
  it.each([
    // state, line, [stock, counted, counted red, prof, prof red, difference, difference red]
    ['first count, handed in', FIRST, firstOnly, ['10', '9', !R, '-1', !R, '无', !R]],
    ['first count, not counted', FIRST, notCounted, ['10', '未盘', R, '未盘', R, '无', !R]],
    ['recount, recounted', RECOUNT, counted, ['11', '11.3', !R, '0.3', !R, '-1.7', R]],
    ['recount, not recounted', RECOUNT, firstOnly, ['0', '未盘', R, '未盘', R, '无', !R]],
    ['awaiting audit, recounted', RECOUNT_AUDIT, counted, ['11', '11.3', !R, '0.3', !R, '-1.7', R]],
    ['awaiting audit, first count only', AUDIT, firstOnly, ['10', '9', !R, '-1', !R, '无', !R]],
    // Awaiting audit never reads "未盘": an absent figure shows 0.
    ['awaiting audit, not counted', AUDIT, notCounted, ['10', '0', !R, '0', !R, '无', !R]],
  ])('%s', (_name, record, goods, [stock, c, cRed, p, pRed, d, dRed]) => {
    // The stock figure is chosen differently from the counts. In a recount it follows the task, so
    // firstOnly reads the absent replayInventoryNum and shows "0"; while awaiting audit it follows
    // the line's replayIsSubmit, and the same line shows "10".
    const cells = reviewCells(goods, record);
    expect([cells.stock, cells.counted.text, cells.counted.red, cells.prof.text, cells.prof.red]).toEqual([
      stock,
      c,
      cRed,
      p,
      pRed,
    ]);
    // The difference cell depends on the line alone, never on the task. It is therefore filled in
    // for RECOUNT_AUDIT too ("-1.7"), although reviewColumns hides that column in this state.
    expect(cells.difference).toEqual({ text: d, red: dRed });
  });

  // Plain floating-point subtraction gives 0.19999999999999998 for 0.3 - 0.1, where "0.2" is
  // expected. An absent figure on either side counts as 0, so a profNum of 2 alone gives 0 - 2 =
  // -2.
  it.each([
    [{ replayProfNum: 0.3, profNum: 0.1 }, '0.2'],
    [{ profNum: 2 }, '-2'],
    [{ replayProfNum: 1.5 }, '1.5'],
  ])('"初复盘差异" of %j once recounted is exact: %s', (figures, text) => {
    expect(reviewCells(line({ ...figures, replayIsSubmit: true }), RECOUNT).difference).toEqual({ text, red: true });
  });
});

describe('the workflow bar', () => {
  // The filter below keeps this order and toEqual compares it, so the expected lists must follow
  // it. The array type does not force completeness: a new button is covered only after being added
  // here.
  const buttons: WorkflowButton[] = ['void', 'firstSave', 'generateDifference', 'startReplay', 'replaySave', 'audit'];
  // In the audited row examineStatus 1 means a sheet exists but no longer awaits audit, which
  // rules out every step except the void.
  it.each([
    ['no record yet', null, ['void', 'firstSave']],
    ['first count', FIRST, ['void', 'firstSave']],
    ['first count saved', FIRST_SAVED, ['void', 'generateDifference', 'startReplay']],
    ['recount', RECOUNT, ['void', 'replaySave']],
    ['recount saved', RECOUNT_SAVED, ['void', 'generateDifference']],
    ['awaiting audit', AUDIT, ['void', 'audit']],
    ['audited', task({ status: 1, examineStatus: 1 }), ['void']],
  ])('%s shows %j', (_name, record, shown) => {
    expect(buttons.filter((b) => buttonShown(b, record))).toEqual(shown);
  });

  // For the steps other than the void, only the fresh record decides. That is why
  // generateDifference passes on RECOUNT_SAVED while the page still shows FIRST_SAVED: the fresh
  // record meets the step's own condition, even though the task has moved on.
  it.each([
    // button, fresh, shown, outcome
    ['firstSave', FIRST, FIRST, 'ok'],
    ['firstSave', FIRST_SAVED, FIRST, 'stateChanged'],
    ['firstSave', RECOUNT, FIRST, 'stateChanged'],
    ['firstSave', null, FIRST, 'noFresh'],
    ['generateDifference', FIRST_SAVED, FIRST_SAVED, 'ok'],
    ['generateDifference', RECOUNT_SAVED, FIRST_SAVED, 'ok'],
    ['generateDifference', AUDIT, FIRST_SAVED, 'stateChanged'],
    ['startReplay', FIRST_SAVED, FIRST_SAVED, 'ok'],
    ['startReplay', RECOUNT_SAVED, FIRST_SAVED, 'stateChanged'],
    ['replaySave', RECOUNT, RECOUNT, 'ok'],
    ['replaySave', RECOUNT_SAVED, RECOUNT, 'stateChanged'],
    ['audit', AUDIT, AUDIT, 'ok'],
    ['audit', FIRST_SAVED, AUDIT, 'stateChanged'],
    // "作废" compares the two records: awaiting audit on both, or on neither.
    ['void', FIRST, FIRST, 'ok'],
    ['void', FIRST_SAVED, RECOUNT, 'ok'],
    ['void', AUDIT, AUDIT, 'ok'],
    ['void', FIRST_SAVED, AUDIT, 'stateChanged'],
    ['void', AUDIT, FIRST_SAVED, 'stateChanged'],
    ['void', FIRST, null, 'noPageRecord'],
    ['void', null, FIRST, 'noFresh'],
  ] as const)('%s on a fresh %o shown as %o: %s', (button, fresh, shown, outcome) => {
    // The literal types kept by "as const" let the button column fit the WorkflowButton parameter;
    // widened to string it would not compile.
    expect(checkFreshRecord(button, fresh, shown)).toBe(outcome);
  });
});

describe('the pre-checks and warnings of the saves', () => {
  // The first row sets firstNotSubmitNumber to 0, so only the check of counted kinds can produce
  // its message. That check runs first and would also win if both applied.
  it.each([
    ['firstSave', { firstAlreadyNumber: 0, firstNotSubmitNumber: 0 }, ReviewMessages.nothingCounted],
    ['firstSave', { firstAlreadyNumber: 3, firstNotSubmitNumber: 1 }, ReviewMessages.notAllSubmitted],
    // An absent count of employees not handed in counts as some.
    ['firstSave', { firstAlreadyNumber: 3 }, ReviewMessages.notAllSubmitted],
    ['firstSave', { firstAlreadyNumber: 3, firstNotSubmitNumber: 0 }, null],
    ['replaySave', { replayNotSubmitNumber: 1 }, ReviewMessages.notAllSubmitted],
    ['replaySave', {}, ReviewMessages.notAllSubmitted],
    // The recount has no check of the counted kinds.
    ['replaySave', { replayAlreadyNumber: 0, replayNotSubmitNumber: 0 }, null],
    ['generateDifference', {}, null],
  ] as const)('%s with %j: %s', (button, fresh, message) => {
    expect(preCheckMessage(button, task(fresh))).toBe(message);
  });

  // With these totals a warning can come only from the counts in the fresh record.
  const none = { surplus: 0, shortage: 0 };
  // Each trigger of the first-save warning stands alone in a row: a shortage of 2, a surplus of 1,
  // or 4 goods not counted is enough by itself.
  it.each([
    ['firstSave', { firstNotNumber: 0 }, none, null],
    ['firstSave', { firstNotNumber: 0 }, { surplus: 0, shortage: 2 }, ReviewMessages.firstSaveWarning],
    ['firstSave', { firstNotNumber: 0 }, { surplus: 1, shortage: 0 }, ReviewMessages.firstSaveWarning],
    ['firstSave', { firstNotNumber: 4 }, none, ReviewMessages.firstSaveWarning],
    // firstNotNumber absent counts as not 0.
    ['firstSave', {}, none, ReviewMessages.firstSaveWarning],
    // replayNotNumber absent counts as 0; the totals play no part.
    ['replaySave', {}, { surplus: 3, shortage: 3 }, null],
    ['replaySave', { replayNotNumber: 1 }, none, ReviewMessages.replaySaveWarning],
  ] as const)('%s with %j and totals %j warns %s', (button, fresh, totals, warning) => {
    // The assertion drops the null that the return type allows; both saves have their own branch
    // and return an object.
    const c = confirmationOf(button, task(fresh), totals)!;
    expect(c).toEqual({
      text: button === 'firstSave' ? ReviewMessages.firstSaveConfirm : ReviewMessages.replaySaveConfirm,
      warning,
      wide: true,
    });
  });

  it('asks before a void with its own text, and not before the other steps', () => {
    expect(confirmationOf('void', FIRST, none)).toEqual({
      text: ReviewMessages.voidConfirm,
      warning: null,
      wide: false,
    });
    // These steps fall to the default branch. FIRST fits none of them, which doesn't matter here,
    // since confirmationOf doesn't check the state; that is the job of checkFreshRecord.
    for (const b of ['generateDifference', 'startReplay', 'audit'] as const)
      expect(confirmationOf(b, FIRST, none)).toBeNull();
  });
});

describe('the totals', () => {
  // Status 1 fills the surplus and 2 the shortage; other statuses are skipped, as the row with 3
  // shows, and a null stockNum becomes 0. Values are assigned, not summed, so of two rows with one
  // status the later would count.
  it.each([
    [
      [
        { status: 1, stockNum: 4 },
        { status: 2, stockNum: 2 },
      ],
      { surplus: 4, shortage: 2 },
    ],
    // A kind without a row is 0, whatever an earlier reply said.
    [[{ status: 2, stockNum: 2 }], { surplus: 0, shortage: 2 }],
    [[], { surplus: 0, shortage: 0 }],
    [
      [
        { status: 1, stockNum: null },
        { status: 3, stockNum: 9 },
      ],
      { surplus: 0, shortage: 0 },
    ],
  ])('%j gives %j', (rows, totals) => {
    expect(totalsOf(rows)).toEqual(totals);
  });
});

describe('the goods line page', () => {
  // The order of the pairs is part of the expectation, and a recount appends three rows to the
  // first two. In the last case the handed-in flags decide, not the figures: an absent
  // stocktakingNum shows "0" instead of "未盘", and the difference is 0 - 2 = -2.
  it.each([
    [
      'first count, handed in',
      firstOnly,
      false,
      [
        ['初盘盘点数：', '9'],
        ['初盘盈亏数：', '-1'],
      ],
    ],
    [
      'first count, not counted',
      notCounted,
      false,
      [
        ['初盘盘点数：', '未盘'],
        ['初盘盈亏数：', '未盘'],
      ],
    ],
    [
      'recount, not recounted',
      firstOnly,
      true,
      [
        ['初盘盘点数：', '9'],
        ['初盘盈亏数：', '-1'],
        ['复盘盘点数：', '未盘'],
        ['复盘盈亏数：', '未盘'],
        ['初复盘差异：', '无'],
      ],
    ],
    [
      'recount, recounted without a first count figure',
      line({ isSubmit: true, profNum: 2, replayIsSubmit: true, replayStocktakingNum: 5 }),
      true,
      [
        ['初盘盘点数：', '0'],
        ['初盘盈亏数：', '2'],
        ['复盘盘点数：', '5'],
        ['复盘盈亏数：', '0'],
        ['初复盘差异：', '-2'],
      ],
    ],
  ] as const)('%s', (_name, goods, inRecount, figures) => {
    expect(goodsLineFigures(goods, inRecount)).toEqual(figures);
  });

  // The number is how many counts the line has, and 0 hides the list whatever the flags say.
  // Outside a recount the line's flags are not read at all.
  it.each([
    [firstOnly, false, 2, true],
    [firstOnly, false, 0, false],
    // In a recount the counts show only once the line's recount is handed in.
    [firstOnly, true, 2, false],
    [counted, true, 2, true],
  ])('lists the counts of %o (recount %s, %i counts): %s', (goods, inRecount, counts, listed) => {
    expect(listsCounters(goods, inRecount, counts)).toBe(listed);
  });
});
