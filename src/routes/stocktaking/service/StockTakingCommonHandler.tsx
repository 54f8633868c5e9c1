// Shared helpers of the stocktaking pages: the spec and unit text, the uniform label and button
// cells, and the local record of the goods counted since the last hand-in.
import type { CSSProperties, ReactNode } from 'react';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import { SpUtil } from '../../../common/SpUtil';
import { addGoodsId, parseGoodsIdRecord, type GoodsIdEntry } from '../../../api/stocktaking';
import type { StockTakingGoodsBean } from '../../../models/StockTakingModel';
import { cssColor, type ColorValue } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { StringUtil } from '../../../utils/StringUtil';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { Center } from '../../../widgets/Layout';

type TextAlign = 'left' | 'center' | 'right';

const hidden = (visible: boolean, flex: number): CSSProperties =>
  visible ? { flex, minWidth: 0 } : { flex: 0, width: 0, overflow: 'hidden', visibility: 'hidden' };

export class StockTakingCommonHandler {
  /** "spec l unit", or whichever of the two is not empty. */
  static formatGoodsSpecAndUnitWithValue(spec: string | null | undefined, unit: string | null | undefined): string {
    const hasSpec = StringUtil.isNotEmpty(spec);
    const hasUnit = StringUtil.isNotEmpty(unit);
    if (hasSpec && hasUnit) return `${spec} l ${unit}`;
    if (hasSpec) return spec!;
    if (hasUnit) return unit!;
    return '';
  }

  static formatGoodsSpecAndUnit(line: StockTakingGoodsBean): string {
    return StockTakingCommonHandler.formatGoodsSpecAndUnitWithValue(line.spec, line.unit);
  }

  /** A column heading or cell of flex 10; hidden it takes no room. */
  static createListTitleItem(
    text: string | null,
    visible: boolean,
    { textSize = 24, textColor = 0xff707070, textAlign = 'center' as TextAlign } = {},
  ): ReactNode {
    return (
      <div style={hidden(visible, 10)}>
        <div
          style={{
            width: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign,
            fontSize: SizeAdapter.textSize(textSize),
            color: cssColor(textColor),
          }}
        >
          {text ?? ''}
        </div>
      </div>
    );
  }

  /** Label, value and unit as one run of text at size 28. */
  static createLeftRightLabel(
    label: string,
    value = '',
    { isBold = false, rightTextColor = 0xff282a3a as ColorValue, textColor = 0xff282a3a as ColorValue, unit = '' } = {},
  ): ReactNode {
    const style = { fontSize: SizeAdapter.textSize(28), fontWeight: isBold ? 500 : 400 };
    return (
      <span style={{ ...style, color: cssColor(textColor) }}>
        {label}
        <span style={{ color: cssColor(rightTextColor) }}>{value}</span>
        {unit}
      </span>
    );
  }

  /** A workflow button of flex 1, 95 high, square; hidden it takes no room. */
  static createOperationButton(
    onTap: () => void,
    visible: boolean,
    text: string,
    { bgColor = 0xff6c7dff as ColorValue } = {},
  ): ReactNode {
    return (
      <div style={hidden(visible, 1)}>
        <CustomClickWidget onTap={onTap} radius={0} height={95} backgroundColor={bgColor} style={{ width: '100%' }}>
          <Center style={{ height: '100%' }}>
            <span style={{ fontSize: SizeAdapter.textSize(26), color: '#ffffff' }}>{text}</span>
          </Center>
        </CustomClickWidget>
      </div>
    );
  }

  /** A figure under its title, in a cell of flex 1. */
  static createTopBottomLabel(
    value: string,
    title: string,
    { bottomColor = 0xff282a3a as ColorValue } = {},
  ): ReactNode {
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ fontSize: SizeAdapter.textSize(24), color: cssColor(0xff8b8989) }}>{title}</span>
        <div style={{ height: SizeAdapter.w(6) }} />
        <span style={{ fontSize: SizeAdapter.textSize(38), color: cssColor(bottomColor), fontWeight: 600 }}>
          {value}
        </span>
      </div>
    );
  }

  static _getStockTakingGoodsIdRecordKey(): string {
    return Global.stockTakingRecordKey();
  }

  /** Adds the goods to the record once, in the order of first count. */
  static saveStockTakingGoodsIdRecord(id: number): Promise<boolean> | null {
    const key = StockTakingCommonHandler._getStockTakingGoodsIdRecordKey();
    const json = JSON.stringify(addGoodsId(parseGoodsIdRecord(SpUtil.instance.getString(key)), id));
    log2Console(`本地缓存盘点商品ID记录 ::: ${key} ::: ${json}`);
    return SpUtil.instance.putString(key, json);
  }

  /** The record's entries; null when it holds none (or what it holds is not a record). */
  static findStockTakingGoodsIdRecord(): GoodsIdEntry[] | null {
    const key = StockTakingCommonHandler._getStockTakingGoodsIdRecordKey();
    const text = SpUtil.instance.getString(key);
    log2Console(`查询本地缓存盘点商品ID记录 ::: ${key} ::: ${text ?? ''}`);
    const entries = parseGoodsIdRecord(text);
    return entries.length > 0 ? entries : null;
  }

  static removeStockTakingGoodsIdRecord(): Promise<boolean> | null {
    return SpUtil.instance.putString(StockTakingCommonHandler._getStockTakingGoodsIdRecordKey(), null);
  }
}
