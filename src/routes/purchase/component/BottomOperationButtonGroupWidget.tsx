// The bottom action bar of the purchasing details pages: add goods, the single "保存" of a new
// document, the row "删除" / "保存" / "审核" of a stored one and "终止". The page decides the flags
// from its document's state; the bar keeps nothing.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../../widgets/Layout';
import { PlusIcon } from '../../../widgets/WidgetIcons';

/**
 * Both functions are called without SizeAdapter as their receiver, so they must not depend on
 * `this`.
 */
const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

type Tap = () => void;

/**
 * One button of the bar. It fills the width of its parent, so the equal thirds of the operation
 * row come from the flex wrappers around it, not from here.
 */
function Pill({
  text,
  onTap,
  look,
  icon,
}: {
  text: string;
  /**
   * Null leaves the click widget without a handler; the button is still drawn in its usual look.
   */
  onTap: Tap | null;
  look: 'filled' | 'outlined' | 'grey';
  icon?: ReactNode;
}) {
  // The last branch of both choices is the outlined look: white ground with theme-coloured text. A
  // new look would fall into it unless it is added to both lines, and the border below is tied to
  // 'outlined' alone.
  const background = look === 'filled' ? Colors.theme : look === 'grey' ? 0xffe9eaef : Colors.white;
  const color = look === 'filled' ? Colors.white : look === 'grey' ? 0xff666666 : Colors.theme;
  return (
    <CustomClickWidget
      onTap={onTap ?? undefined}
      height={76}
      radius={38}
      backgroundColor={background}
      borderColor={look === 'outlined' ? Colors.theme : undefined}
      borderWidth={look === 'outlined' ? 1 : undefined}
      style={{ width: '100%' }}
    >
      <Center data-bar-button={text} style={{ width: '100%', height: '100%', gap: w(8) }}>
        {icon}
        <span style={{ fontSize: ts(30), color: cssColor(color) }}>{text}</span>
      </Center>
    </CustomClickWidget>
  );
}

/**
 * Holds flags and callbacks fixed at construction and turns them into elements in build. When the
 * document's state changes, the page has to construct another bar, since the fields are readonly.
 */
export class BottomOperationButtonGroupWidget {
  readonly showButtonGroup: boolean;
  readonly showAddGoodsButton: boolean;
  readonly showSaveButton: boolean;
  readonly showOperationButtons: boolean;
  readonly showStopButton: boolean;
  readonly addGoodsButtonText: string;
  readonly addGoodsButtonOnTap: Tap;
  readonly saveButtonOnTap: Tap;
  readonly deleteButtonOnTap: Tap;
  /**
   * Runs for the "保存" inside the row of three; the full-width "保存" calls saveButtonOnTap instead.
   */
  readonly updateButtonOnTap: Tap;
  readonly examineButtonOnTap: Tap;
  readonly stopButtonOnTap: Tap | null;

  /**
   * The order of the arguments differs from that of the fields, and neighbours often share a type:
   * the delete callback stands right before the audit one, and the last three flags follow each
   * other. Two swapped arguments therefore still compile, so check each call against this list.
   */
  constructor(
    addGoodsButtonOnTap: Tap,
    addGoodsButtonText: string,
    showAddGoodsButton: boolean,
    deleteButtonOnTap: Tap,
    examineButtonOnTap: Tap,
    saveButtonOnTap: Tap,
    showSaveButton: boolean,
    updateButtonOnTap: Tap,
    showStopButton: boolean,
    showOperationButtons: boolean,
    showButtonGroup: boolean,
    named: { stopButtonOnTap?: Tap | null } = {},
  ) {
    this.addGoodsButtonOnTap = addGoodsButtonOnTap;
    this.addGoodsButtonText = addGoodsButtonText;
    this.showAddGoodsButton = showAddGoodsButton;
    this.deleteButtonOnTap = deleteButtonOnTap;
    this.examineButtonOnTap = examineButtonOnTap;
    this.saveButtonOnTap = saveButtonOnTap;
    this.showSaveButton = showSaveButton;
    this.updateButtonOnTap = updateButtonOnTap;
    this.showStopButton = showStopButton;
    this.showOperationButtons = showOperationButtons;
    this.showButtonGroup = showButtonGroup;
    this.stopButtonOnTap = named.stopButtonOnTap ?? null;
  }

  /**
   * showButtonGroup overrides the other flags. Those are independent of each other: with
   * showSaveButton and showOperationButtons both true, two "保存" buttons appear with different
   * callbacks.
   */
  build(): ReactNode {
    if (!this.showButtonGroup) return null;
    // Each optional block brings its own gap after it, so a hidden button leaves no double space.
    // With every button hidden, the divider, one gap and the bottom inset still remain.
    const gap = <div style={{ height: w(20), flexShrink: 0 }} />;
    // The divider's negative side margins cancel the column's padding, so it runs across the full
    // width while the buttons stay inset.
    return (
      <Column data-bottom-bar="" style={{ flexShrink: 0, background: '#fff', padding: `0 ${w(30)}px` }}>
        <div style={{ height: w(1), background: cssColor(0xffeaeaea), margin: `0 ${-w(30)}px` }} />
        {gap}
        {this.showAddGoodsButton && (
          <>
            <Pill
              text={this.addGoodsButtonText}
              look="outlined"
              onTap={this.addGoodsButtonOnTap}
              icon={<PlusIcon width={w(28)} color={Colors.theme} />}
            />
            {gap}
          </>
        )}
        {this.showSaveButton && (
          <>
            <Pill text="保存" look="filled" onTap={this.saveButtonOnTap} />
            {gap}
          </>
        )}
        {this.showOperationButtons && (
          <>
            <Row style={{ gap: w(20) }}>
              <div style={{ flex: 1 }}>
                <Pill text="删除" look="grey" onTap={this.deleteButtonOnTap} />
              </div>
              <div style={{ flex: 1 }}>
                <Pill text="保存" look="outlined" onTap={this.updateButtonOnTap} />
              </div>
              <div style={{ flex: 1 }}>
                <Pill text="审核" look="filled" onTap={this.examineButtonOnTap} />
              </div>
            </Row>
            {gap}
          </>
        )}
        {this.showStopButton && (
          <>
            <Pill text="终止" look="filled" onTap={this.stopButtonOnTap} />
            {gap}
          </>
        )}
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
      </Column>
    );
  }
}
