// The bottom wheel picker of year, month and day for the date fields of forms.
import { DatePicker } from 'antd-mobile';
import { log2Console } from '../common/LogUtil';
import type { BuildContext } from '../toolkit/BuildContext';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import './DatePickerHandler.css';

export const DATE_WHEEL_MIN = new Date(1900, 0, 1);
export const DATE_WHEEL_MAX = new Date(2099, 11, 31);

export const DatePickerHandler = {
  /** Shows the picker at today; confirm hands the chosen day to `onConfirm`, cancel and a tap beside it call nothing. */
  show(_context: BuildContext | null, onConfirm: (date: Date) => void): void {
    void DatePicker.prompt({
      className: 'pos-date-wheel',
      style: { ['--pos-wheel-button-size' as string]: `${SizeAdapter.textSize(30)}px` } as React.CSSProperties,
      precision: 'day',
      min: DATE_WHEEL_MIN,
      max: DATE_WHEEL_MAX,
      defaultValue: new Date(),
      confirmText: '确定',
      cancelText: '取消',
      mouseWheel: true,
      closeOnMaskClick: true,
    }).then((date) => {
      if (!date) return;
      log2Console(`confirm ${date}`);
      onConfirm(date);
    });
  },
};
