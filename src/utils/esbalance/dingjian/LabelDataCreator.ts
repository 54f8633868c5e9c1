// The frames of the DingJian label format, in the order the scale takes them: hello three times, the
// field table, hello, the bitmap blocks, hello, the template blocks.
import { HexUtil } from '../../HexUtil';
import { LABEL_40X30_ASSETS, LABEL_56X40_ASSETS, type LabelAssets } from './LabelAssets';
import { HELLO_PAYLOAD, LABEL_40X30, LABEL_56X40, LabelCommand, fieldTable, framesOf, labelFrame, type LabelLayout } from './LabelFormat';

/** The scale's port for label frames. */
export const DINGJIAN_LABEL_PORT = 5002;

/** One frame to send: its port and the whole frame as lower-case hexadecimal. */
export interface SendParam {
  port: number;
  data: string;
}

/** The background bitmap of a size: blank but for its rows with ink. */
export function labelBitmap(assets: LabelAssets, layout: LabelLayout): Uint8Array {
  const bitmap = new Uint8Array(assets.bitmapBytes);
  bitmap.set(HexUtil.createUint8ListFromHexString(assets.inkRowsHex), assets.inkFirstRow * (layout.widthDots / 8));
  return bitmap;
}

export function labelTemplateGzip(assets: LabelAssets): Uint8Array {
  return HexUtil.createUint8ListFromHexString(assets.templateGzipHex);
}

function create(layout: LabelLayout, assets: LabelAssets): SendParam[] {
  const hello = labelFrame(LabelCommand.hello, 0, HELLO_PAYLOAD);
  const frames = [
    hello,
    hello,
    hello,
    labelFrame(LabelCommand.fieldTable, 0, fieldTable(layout)),
    hello,
    ...framesOf(LabelCommand.bitmap, labelBitmap(assets, layout)),
    hello,
    ...framesOf(LabelCommand.template, labelTemplateGzip(assets)),
  ];
  return frames.map((f) => ({ port: DINGJIAN_LABEL_PORT, data: HexUtil.formatBytesAsHexString(f) }));
}

export const LabelDataCreator = {
  create40X30: (): SendParam[] => create(LABEL_40X30, LABEL_40X30_ASSETS),
  create56X40: (): SendParam[] => create(LABEL_56X40, LABEL_56X40_ASSETS),
};
