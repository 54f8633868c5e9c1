// Text labels in a wrapping row or a grid, of which the user selects one or none; the selection is
// reported as the list of selected positions.
import { useReducer, useState } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { ListUtil } from '../utils/ListUtil';
import { CENTER_STYLE } from './Layout';

const LABEL_TEXT_SIZE = 26;

export interface LabelSelectorWidgetProps {
  text: string;
  isSelected: boolean;
  /** Design units; unset: as wide (high) as the text. */
  labelWidth?: number | null;
  labelHeight?: number | null;
  labelBackgroundColor: ColorValue;
  labelSelectColor: ColorValue;
  labelUnSelectColor: ColorValue;
  labelUnSelectTextColor?: ColorValue | null;
  onChanged: (selected: boolean) => void;
  /** Fill the grid cell. */
  fill?: boolean;
}

export function LabelSelectorWidget(props: LabelSelectorWidgetProps) {
  const { text, isSelected, labelWidth, labelHeight, fill } = props;
  const border = isSelected ? props.labelSelectColor : props.labelUnSelectColor;
  const color = isSelected ? props.labelSelectColor : (props.labelUnSelectTextColor ?? props.labelUnSelectColor);
  return (
    <div
      role="button"
      tabIndex={0}
      data-tap-area=""
      aria-pressed={isSelected}
      onClick={() => props.onChanged(!isSelected)}
      style={{
        boxSizing: 'border-box',
        width: fill ? '100%' : labelWidth != null ? SizeAdapter.w(labelWidth) : undefined,
        height: fill ? '100%' : labelHeight != null ? SizeAdapter.w(labelHeight) : undefined,
        ...CENTER_STYLE,
        background: cssColor(props.labelBackgroundColor),
        border: `1px solid ${cssColor(border)}`,
        color: cssColor(color),
        fontSize: SizeAdapter.textSize(LABEL_TEXT_SIZE),
        cursor: 'pointer',
        userSelect: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

export interface LabelSelectorGroupProps {
  labelList: readonly string[];
  /** One flag per label, changed in place by taps; empty means none selected. */
  selectedList: boolean[];
  /** Between labels in a row: design units in wrap mode, pixels in grid mode. */
  spacing: number;
  onSelectChanged: (positions: number[]) => void;
  labelBackgroundColor: ColorValue;
  labelSelectColor: ColorValue;
  labelUnSelectColor: ColorValue;
  labelUnSelectTextColor?: ColorValue | null;
  /** 1: a wrapping row; any other value: a grid. */
  uiMode?: number;
  gridViewModecrossAxisCount?: number;
  gridViewModeChildAspectRatio?: number;
  /** Design units, wrap mode only. */
  runSpacing?: number;
  labelWidth?: number | null;
  labelHeight?: number | null;
}

/** Every flag false except flag `index`, which is inverted. */
export function unSelectAllAndSelectIndex(flags: boolean[], index: number): void {
  const was = flags[index] === true;
  for (let i = 0; i < flags.length; i++) flags[i] = false;
  flags[index] = !was;
}

/** The positions whose flag is true, ascending. */
export function findSelectedResult(flags: readonly boolean[]): number[] {
  const out: number[] = [];
  flags.forEach((f, i) => {
    if (f) out.push(i);
  });
  return out;
}

/**
 * The selection flags a view shows and changes: `given` itself when it has any (edited in place),
 * else flags of the view's own, all false at first and afresh for a new empty list. `change` edits
 * the flags and returns the selected positions.
 */
export function useSelectionFlags(
  given: boolean[],
  count: number,
): { flags: boolean[]; change: (edit: (flags: boolean[]) => void) => number[] } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [own, setOwn] = useState<{ given: boolean[]; flags: boolean[] } | null>(null);
  const usesOwn = ListUtil.isEmpty(given);
  const flags = !usesOwn
    ? given
    : own?.given === given && own.flags.length === count
      ? own.flags
      : Array.from({ length: count }, () => false);
  const change = (edit: (flags: boolean[]) => void) => {
    if (usesOwn) {
      const next = [...flags];
      edit(next);
      setOwn({ given, flags: next });
      return findSelectedResult(next);
    }
    edit(flags);
    redraw();
    return findSelectedResult(flags);
  };
  return { flags, change };
}

export function LabelSelectorGroup(props: LabelSelectorGroupProps) {
  const {
    labelList,
    spacing,
    uiMode = 1,
    gridViewModecrossAxisCount = 4,
    gridViewModeChildAspectRatio = 2,
    runSpacing = 0,
  } = props;
  const { flags, change } = useSelectionFlags(props.selectedList, labelList.length);
  const onTap = (text: string) => {
    const index = labelList.indexOf(text);
    props.onSelectChanged(change((f) => unSelectAllAndSelectIndex(f, index)));
  };
  const labels = labelList.map((text, i) => (
    <LabelSelectorWidget
      key={`${i}:${text}`}
      text={text}
      isSelected={flags[i] === true}
      labelWidth={props.labelWidth}
      labelHeight={props.labelHeight}
      labelBackgroundColor={props.labelBackgroundColor}
      labelSelectColor={props.labelSelectColor}
      labelUnSelectColor={props.labelUnSelectColor}
      labelUnSelectTextColor={props.labelUnSelectTextColor}
      fill={uiMode !== 1}
      onChanged={() => onTap(text)}
    />
  ));
  if (uiMode === 1) {
    return (
      <div
        data-label-group="wrap"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-start',
          columnGap: SizeAdapter.w(spacing),
          rowGap: SizeAdapter.w(runSpacing),
        }}
      >
        {labels}
      </div>
    );
  }
  return (
    <div
      data-label-group="grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${gridViewModecrossAxisCount}, minmax(0, 1fr))`,
        columnGap: spacing,
        rowGap: 0,
      }}
    >
      {labels.map((label, i) => (
        <div key={i} style={{ aspectRatio: String(gridViewModeChildAspectRatio) }}>
          {label}
        </div>
      ))}
    </div>
  );
}
