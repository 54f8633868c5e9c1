// Tags in a wrapping row of which the user selects any number.
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { useSelectionFlags } from './LabelSelectorGroup';

const SELECTED = 0xff6c7dff;
const UNSELECTED_TEXT = 0xff8b8989;

export interface WrapTagsWidgetProps {
  tags: readonly string[];
  /**
   * Receives what change returns after the tap has been applied.
   */
  onTap: (positions: number[]) => void;
  /** One flag per tag, changed in place by taps; empty means none selected. */
  selectedStates: boolean[];
  /**
   * Border of unselected tags only; a selected tag takes SELECTED for both border and text.
   */
  unSelectBorderColor: ColorValue;
}

export function WrapTagsWidget({ tags, onTap, selectedStates, unSelectBorderColor }: WrapTagsWidgetProps) {
  // Must stay above the early return: React needs the same hooks in the same order at every
  // render, also when the tags go from none to some.
  const { flags, change } = useSelectionFlags(selectedStates, tags.length);
  if (tags.length === 0) return null;
  const w = SizeAdapter.w;
  return (
    <div data-wrap-tags="" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: w(10) }}>
      {tags.map((tag, i) => {
        // The strict comparison makes a missing flag count as unselected: with an empty array,
        // flags[2] is undefined and gives false. The key below joins index and text, so two tags
        // with equal text still get different keys.
        const selected = flags[i] === true;
        return (
          <div
            key={`${i}:${tag}`}
            role="button"
            tabIndex={0}
            data-tap-area=""
            aria-pressed={selected}
            onClick={() =>
              onTap(
                change((f) => {
                  // Writes the opposite of the state this render drew and leaves the other flags
                  // alone, which is what allows several tags to be selected together.
                  f[i] = !selected;
                }),
              )
            }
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
