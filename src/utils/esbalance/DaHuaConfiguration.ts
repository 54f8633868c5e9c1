// The DaHua label set of the 40 x 30 mm label: the format command of each type, the field command,
// the 32 text records and the closing command. Nothing in it depends on the shop's data.
import { gbkEncode } from '../GbkEncoder';

export enum LabelSize {
  /** 类型一: FFWWWWWNNNNN(E)C */
  LabelTypeA = 'LabelTypeA',
  /** 类型二: FFWWWWWNNNNN(A)C */
  LabelTypeB = 'LabelTypeB',
}

export const LABEL_FORMAT_COMMANDS: Record<LabelSize, string> = {
  [LabelSize.LabelTypeA]:
    '!0T00A40300302060000000000000000003103180000000000000000000000000000000000003115183127183125053130090000000000000000000000000000000000000000000000000307290700000007',
  [LabelSize.LabelTypeB]:
    '!0T00A40300302060000000000000000000000000000000000000000000000003103183115180000003127183125053130090000000000000000000000000000000000000000000000000307290700000007',
};

export const LABEL_FIELD_COMMAND =
  '!0R00A000000030213031313033013000000000000000000000000000000000000000000000000000000000000000000031913000000000000000000030813000000032213000000000000000000000000000000000000000000000000000000000000';

export const LABEL_CLOSING_COMMAND = '!0O010503010502000100000100010001000000000000000001';

const two = (n: number) => String(n).padStart(2, '0');

/** A Chinese text record: the zone-position codes of its characters and the end mark "0000". */
export function zoneCodeRecord(no: number, text: string): string {
  let codes = '';
  for (const ch of text) {
    const b = gbkEncode(ch);
    codes += two(b[0] - 0xa0) + two(b[1] - 0xa0);
  }
  return `!0Z${two(no)}A${codes}0000B`;
}

/** A plain ASCII text record: three-digit decimal codes and the end mark "000". */
export function asciiRecord(no: number, text: string): string {
  let codes = '';
  for (const ch of text) codes += String(ch.charCodeAt(0)).padStart(3, '0');
  return `!0Z${two(no)}A${codes}000B`;
}

/** The sample texts the label shows until the scale is set up with the shop's own. */
export const LABEL_SAMPLE_TEXTS = {
  maker: '幸福食品有限公司',
  address: '地址：幸福路一百二十号食品店',
  phone1: '010-12345678',
  phone2: '010-87654321',
} as const;

/** Text records 01 to 32, in the order of their numbers. */
export const LABEL_TEXT_RECORDS: readonly string[] = [
  zoneCodeRecord(1, LABEL_SAMPLE_TEXTS.maker),
  '!0Z02A302754560000B',
  '!0Z03A210528590000B',
  '!0Z04A556028590000B',
  '!0Z05A20821951405338580000B',
  '!0Z06A1703544238580000B',
  '!0Z07A380454560000B',
  '!0Z08A351154560000B',
  '!0Z09A1703207044852894032619034634233219170000B',
  '!0Z10A421951352329230803262820421921400000B',
  '!0Z11A169255162570248103260318035603180314032131430000B',
  '!0Z12A2171271603260000B',
  zoneCodeRecord(13, LABEL_SAMPLE_TEXTS.address),
  '!0Z14A405338580000B',
  '!0Z15A52100000B',
  '!0Z16A52100000B',
  '!0Z17A045000B',
  '!0Z18A045000B',
  '!0Z19A040000B',
  '!0Z20A107103000B',
  '!0Z21A040000B',
  '!0Z22A047107103000B',
  '!0Z23A041000B',
  '!0Z24A040107103041000B',
  '!0Z25A040107103041000B',
  '!0Z26A045000B',
  '!0Z27A045000B',
  '!0Z28A045000B',
  '!0Z29A045000B',
  '!0Z30A045000B',
  asciiRecord(31, LABEL_SAMPLE_TEXTS.phone1),
  asciiRecord(32, LABEL_SAMPLE_TEXTS.phone2),
];

export class DaHuaConfiguration {
  /** The 35 commands of a label upload, each with its line feed; built anew for every upload. */
  static labelCommands(size: LabelSize): string[] {
    return [LABEL_FORMAT_COMMANDS[size], LABEL_FIELD_COMMAND, ...LABEL_TEXT_RECORDS, LABEL_CLOSING_COMMAND].map(
      (c) => c + '\n',
    );
  }
}
