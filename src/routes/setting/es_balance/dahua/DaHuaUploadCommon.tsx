// The table views of the DaHua upload pages.
import type { ReactNode } from 'react';
import { Colors, cssColor, type ColorValue } from '../../../../toolkit/Color';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { CommonText } from '../../../../widgets/CommonText';
import { Row } from '../../../../widgets/Layout';

/**
 * One cell of a table row. Its flex is the cell's share of the row width, so a header and its data
 * rows line up as long as they use the same flex values: with 8, 8 and 10 the last column takes
 * 10/26.
 */
export interface Cell {
  text: string;
  flex: number;
  /**
   * Left out, the text is grey in a header row and dark in a data row.
   */
  color?: ColorValue;
  onTap?: () => void;
}

export function TableRow({ cells, header = false, rowKey }: { cells: Cell[]; header?: boolean; rowKey?: string }) {
  return (
    <Row
      crossAxisAlignment="center"
      data-table-row={rowKey}
      style={{
        minHeight: SizeAdapter.w(header ? 80 : 90),
        padding: `0 ${SizeAdapter.w(20)}px`,
        background: cssColor(header ? 0xfff4f5fa : Colors.white),
        borderBottom: `1px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      {cells.map((c, i) => (
        <div key={i} onClick={c.onTap} data-cell={c.onTap ? 'tap' : undefined} style={{ flex: c.flex, minWidth: 0, textAlign: 'center', cursor: c.onTap ? 'pointer' : undefined }}>
          <CommonText text={c.text} fontSize={header ? 26 : 26} color={c.color ?? (header ? Colors.greyText : Colors.darkText)} maxLines={1} />
        </div>
      ))}
    </Row>
  );
}

/**
 * Takes the height left over in a column and scrolls inside it. Without minHeight 0 a long list
 * could not shrink below its content and would push the bottom bar down.
 */
export function PageBody({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>;
}
