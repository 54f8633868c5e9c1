// The drop-down filter panel over a list, with the label selector, tags, stepper and small selectors.
import { useState } from 'react';
import { cssColor } from '../../src/toolkit/Color';
import { SizeAdapter } from '../../src/toolkit/SizeAdapter';
import { DropDownFilterController, DropDownFilterWidget } from '../../src/widgets/DropDownFilterWidget';
import { LabelSelectorGroup } from '../../src/widgets/LabelSelectorGroup';
import { NumberEditWidget } from '../../src/widgets/NumberEditWidget';
import { CircleHookSelctorWidget, CircleSolidSelctorWidget, SwitchWrapper } from '../../src/widgets/SelectorWidgets';
import { WrapTagsWidget } from '../../src/widgets/WrapTagsWidget';
import { DemoPage, results } from './demoKit';

/**
 * Lives outside the page so that the "筛选" button and the panel, which sit in different branches of
 * the tree, work on the same controller.
 */
const filter = new DropDownFilterController();
/**
 * This array and the one for tags are created once and passed by reference on each build. Literals
 * written inside the body would be fresh, empty arrays at each redraw, and a choice kept in them
 * would be lost.
 */
const labelFlags: boolean[] = [];
const tagFlags: boolean[] = [];

/**
 * Gives the panel's groups one padding and heading style. The box includes its padding in the full
 * width, so the sections don't overflow the panel sideways.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: `${SizeAdapter.w(20)}px ${SizeAdapter.w(30)}px` }}>
      <div style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xff282a3a), marginBottom: SizeAdapter.w(16) }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/**
 * Holds its state in a component of its own, so a step or a switch redraws these controls without
 * rebuilding the page's list and panel.
 */
function Controls() {
  // Reducing stops at 0: from 2, three presses give 1, 0 and 0. The handlers use the updater form,
  // so quick presses each start from the latest count.
  const [count, setCount] = useState(2);
  // Moves in steps of 0.25, which binary fractions hold exactly, so 1.5 becomes 1.75 and then 2
  // with no rounding residue.
  const [weight, setWeight] = useState(1.5);
  const [on, setOn] = useState(true);
  // One index serves both dots, so selecting one clears the other.
  const [dot, setDot] = useState(0);
  return (
    <Section title="小组件">
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <NumberEditWidget
          number={count}
          isWeight={false}
          onReduce={() => setCount((c) => Math.max(0, c - 1))}
          onAdd={() => setCount((c) => c + 1)}
          onNumberClick={() => results().push({ numberClick: count })}
        />
        <NumberEditWidget
          number={weight}
          isWeight
          onReduce={() => setWeight((w) => w - 0.25)}
          onAdd={() => setWeight((w) => w + 0.25)}
          onNumberClick={() => {}}
        />
        <CircleHookSelctorWidget isSelected />
        <CircleHookSelctorWidget isSelected={false} />
        {[0, 1].map((i) => (
          <div key={i} onClick={() => setDot(i)} style={{ cursor: 'pointer' }}>
            <CircleSolidSelctorWidget isSelected={dot === i} unSelectBorderColor={0xffc0c0c0} />
          </div>
        ))}
        <SwitchWrapper
          value={on}
          onChanged={(v) => {
            // The switch shows the value it is given, so the new one has to be stored here and
            // passed back in.
            setOn(v);
            // Records `v` rather than `on`, because `on` keeps its old value until the next
            // render.
            results().push({ switch: v });
          }}
        />
      </div>
    </Section>
  );
}

/**
 * The button asks the controller whether the panel is expanded and then dismisses or shows it;
 * with no state attached yet it takes the show branch. List and panel share one relatively
 * positioned box below the bar, so the panel can be laid over the rows while the button stays in
 * reach. Rows record their index when tapped, so a tap that passes through the open panel shows up
 * in the results as `listTap`.
 */
export const filterDemo = () =>
  new DemoPage('筛选演示', () => (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          height: SizeAdapter.w(88),
          alignItems: 'center',
          background: '#ffffff',
          borderBottom: '1px solid #ebebeb',
        }}
      >
        <button
          style={{ marginLeft: 12, fontSize: 15 }}
          onClick={() => (filter.state?.isExpanded ? filter.dismiss() : filter.show())}
        >
          筛选
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ padding: 12, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          {Array.from({ length: 30 }, (_, i) => (
            <div
              key={i}
              style={{ padding: '10px 0', borderBottom: '1px solid #ebebeb', fontSize: 14 }}
              onClick={() => results().push({ listTap: i })}
            >
              列表行 {i + 1}
            </div>
          ))}
        </div>
        <DropDownFilterWidget controller={filter}>
          <Section title="日期">
            <LabelSelectorGroup
              labelList={['今天', '昨天', '本周', '本月', '上月']}
              selectedList={labelFlags}
              spacing={20}
              runSpacing={20}
              labelWidth={150}
              labelHeight={60}
              onSelectChanged={(p) => results().push({ labels: p })}
              labelBackgroundColor={0xffffffff}
              labelSelectColor={0xff6c7dff}
              labelUnSelectColor={0xffe0e0e0}
              labelUnSelectTextColor={0xff8b8989}
            />
          </Section>
          <Section title="口味">
            <WrapTagsWidget
              tags={['不辣', '微辣', '中辣', '特辣', '少糖', '去冰']}
              selectedStates={tagFlags}
              onTap={(p) => results().push({ tags: p })}
              unSelectBorderColor={0xffe0e0e0}
            />
          </Section>
          <Controls />
        </DropDownFilterWidget>
      </div>
    </div>
  ));
