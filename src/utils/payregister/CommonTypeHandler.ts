// The micro business types: their codes and the names shown, position for position.
import { log2Console } from '../../common/LogUtil';

const CODES = ['MICRO_TYPE_STORE', 'MICRO_TYPE_MOBILE', 'MICRO_TYPE_ONLINE'] as const;
const NAMES = ['门店场所', '流动经营/便民服务', '线上商品/服务交易'] as const;

export const CommonTypeHandler = {
  microBizTypes(): string[] {
    return [...CODES];
  },

  microBizTypeStrs(): string[] {
    return [...NAMES];
  },

  /** The name of a code; null for none or a code outside the list. */
  formartMicroBizType(code: string | null | undefined): string | null {
    if (code === null || code === undefined || code === '') return null;
    const at = (CODES as readonly string[]).indexOf(code);
    if (at < 0) {
      log2Console(`formartMicroBizType ::: unknown code ${code}`);
      return null;
    }
    return NAMES[at];
  },

  /** The code at a position of the three-item list. */
  getMicroBizType(index: number): string {
    return CODES[index];
  },
};
