// Tags in a wrapping row of which the user selects any number.
import { useReducer, useState } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { ListUtil } from '../utils/ListUtil';
import { findSelectedResult } from './LabelSelectorGroup';

const SELECTED = 0xff6c7dff;
const UNSELECTED_TEXT = 0xff8b8989;

export interface WrapTagsWidgetProps {
  tags: readonly string[];
  onTap: (positions: number[]) => void;
  /** One flag per tag, changed in place by taps; empty means none selected. */
  selectedStates: boolean[];
  unSelectBorderColor: ColorValue;
}

export function WrapTagsWidget({ tags, onTap, selectedStates, unSelectBorderColor }: WrapTagsWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A given empty list is replaced by flags of the widget's own; a new empty list starts afresh.
  const [own, setOwn] = useState<{ given: boolean[]; flags: boolean[] } | null>(null);
  const usesOwn = ListUtil.isEmpty(selectedStates);
  const flags = !usesOwn
    ? selectedStates
    : own?.given === selectedStates && own.flags.length === tags.length
      ? own.flags
      : tags.map(() => false);
  if (tags.length === 0) return null;
  const w = SizeAdapter.w;
  return (
    <div data-wrap-tags="" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: w(10) }}>
      {tags.map((tag, i) => {
        const selected = flags[i] === true;
        return (
          <div
            key={`${i}:${tag}`}
            role="button"
            tabIndex={0}
            data-tap-area=""
            aria-pressed={selected}
            onClick={() => {
              if (usesOwn) {
                const next = [...flags];
                next[i] = !selected;
                setOwn({ given: selectedStates, flags: next });
                onTap(findSelectedResult(next));
              } else {
                flags[i] = !selected;
                redraw();
                onTap(findSelectedResult(flags));
              }
            }}
            style={{
              padding: `${w(6)}px ${w(18)}px`,
              background: '#ffffff',
              borderRadius: w(5),
              border: `1px solid ${cssColor(selected ? SELECTED : unSelectBorderColor)}`,
              color: cssColor(selected ? SELECTED : UNSELECTED_TEXT),
              fontSize: SizeAdapter.textSize(24),
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {tag}
          </div>
        );
      })}
    </div>
  );
}
