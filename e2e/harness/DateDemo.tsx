// The date-range calendar dialog (range and single day) and the date wheel picker.
import dayjs from 'dayjs';
import { CommonDateRangePickerDialog } from '../../src/routes/common/CommonDateRangePickerDialog';
import { CommonDialogHandler } from '../../src/widgets/CommonDialogHandler';
import { DatePickerHandler } from '../../src/widgets/DatePickerHandler';
import { DemoButton, DemoPage, results } from './demoKit';

/**
 * Formats in the browser's local time, the same zone in which `new Date(2026, 11, 3)` is built, so
 * the day can't shift as it could through toISOString.
 */
const day = (d: Date) => dayjs(d).format('YYYY-MM-DD');

export const dateDemo = () =>
  new DemoPage('日期演示', (state) => (
    <div>
      <DemoButton
        label="选择日期范围"
        onClick={() =>
          void CommonDialogHandler.showCenter(
            state.context,
            new CommonDateRangePickerDialog({
              startDate: new Date(2026, 11, 3),
              endDate: new Date(2026, 11, 12),
              // Date counts months from 0, so the range handed in runs from 2026-12-03 to
              // 2026-12-12. Both ends are written as plain days, without their time of day.
              rangeCallback: (s, e) => results().push({ range: [day(s), day(e)] }),
            }),
          )
        }
      />
      <DemoButton
        label="选择单个日期"
        onClick={() =>
          void CommonDialogHandler.showCenter(
            state.context,
            new CommonDateRangePickerDialog({
              selectionMode: 'single',
              // This mode hands over one date instead of a pair and is given no starting date; its
              // own key keeps it apart from a range in the results.
              singleCallback: (d) => results().push({ single: day(d) }),
            }),
          )
        }
      />
      <DemoButton
        label="滚轮选择日期"
        onClick={() => DatePickerHandler.show(state.context, (d) => results().push({ wheel: day(d) }))}
      />
    </div>
  ));
