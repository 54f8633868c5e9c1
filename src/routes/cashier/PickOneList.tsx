// The one-choice list of the assistant and sign-bill pickers: a row per person with the chosen mark
// at its right. A tap chooses the row, or clears the choice when the row was the chosen one.
import { cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Row } from '../../widgets/Layout';
import { SettlementImage, SettlementImages } from './SettlementIcons';

/** The choice after a tap on `tapped`: that row, or none when it was the chosen one. */
export function toggleChoice(chosen: number | null, tapped: number | null): number | null {
  return chosen !== null && chosen === tapped ? null : tapped;
}

/** The row a reply marks as chosen ("isSelect" true): the first such row. */
export function initialChoice(rows: readonly { id: number | null; isSelect: boolean | null }[]): number | null {
  return rows.find((r) => r.isSelect === true)?.id ?? null;
}

/** The rows of a one-choice page and the id chosen among them. */
export class PickOneChoice<T extends { id: number | null; isSelect: boolean | null }> {
  rows: T[] = [];
  chosenId: number | null = null;

  /** A reply's rows, with the row it marks as chosen. */
  load(rows: T[]): void {
    this.rows = rows;
    this.chosenId = initialChoice(rows);
  }

  tap(id: number | null): void {
    this.chosenId = toggleChoice(this.chosenId, id);
  }

  get chosen(): T | null {
    return this.rows.find((r) => r.id !== null && r.id === this.chosenId) ?? null;
  }
}

export function PickOneList({
  rows,
  chosen,
  onTap,
}: {
  rows: readonly { id: number | null; name: string | null }[];
  chosen: number | null;
  onTap: (id: number | null) => void;
}) {
  const w = SizeAdapter.w;
  return (
    <div data-pick-list="" style={{ background: '#ffffff' }}>
      {rows.map((row, i) => (
        <CustomClickWidget key={row.id ?? `row${i}`} onTap={() => onTap(row.id)} radius={0} ariaLabel={row.name ?? ''}>
          <Row
            data-pick-row={row.name ?? ''}
            data-chosen={row.id !== null && row.id === chosen ? '' : undefined}
            crossAxisAlignment="center"
            style={{ height: w(100), padding: `0 ${w(30)}px`, borderBottom: `1px solid ${cssColor(0xffebebeb)}` }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonText text={row.name} fontSize={28} color={0xff282a3a} maxLines={1} />
            </div>
            <SettlementImage
              path={row.id !== null && row.id === chosen ? SettlementImages.selected : SettlementImages.unSelect}
              width={w(40)}
            />
          </Row>
        </CustomClickWidget>
      ))}
    </div>
  );
}
