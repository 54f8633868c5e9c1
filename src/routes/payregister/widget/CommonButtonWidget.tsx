// The buttons of the registration wizards' section pages and their bottom band.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../../widgets/Layout';

const w = SizeAdapter.w;

function OutlineButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomClickWidget
      onTap={onTap}
      width={190}
      height={68}
      radius={34}
      backgroundColor={Colors.white}
      borderColor={Colors.theme}
      borderWidth={1}
      ariaLabel={text}
    >
      <Center
        style={{ width: '100%', height: '100%', fontSize: SizeAdapter.textSize(30), color: cssColor(Colors.theme) }}
      >
        {text}
      </Center>
    </CustomClickWidget>
  );
}

function FilledButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomClickWidget
      onTap={onTap}
      width={290}
      height={68}
      radius={34}
      backgroundColor={Colors.theme}
      ariaLabel={text}
    >
      <Center
        style={{ width: '100%', height: '100%', fontSize: SizeAdapter.textSize(30), color: cssColor(Colors.white) }}
      >
        {text}
      </Center>
    </CustomClickWidget>
  );
}

function Band({ buttons, visible }: { buttons: readonly ReactNode[]; visible: boolean }) {
  return (
    <Row
      mainAxisAlignment="spaceEvenly"
      crossAxisAlignment="center"
      data-button-band={visible ? 'shown' : 'hidden'}
      style={{ height: visible ? w(120) : 0, overflow: 'hidden' }}
    >
      {visible ? buttons.map((b, i) => <div key={i}>{b}</div>) : null}
    </Row>
  );
}

export const CommonButtonWidget = {
  buildSaveButton(onTap: () => void): ReactNode {
    return <OutlineButton text="保存" onTap={onTap} />;
  },

  buildPreviousButton(onTap: () => void): ReactNode {
    return <OutlineButton text="上一项" onTap={onTap} />;
  },

  buildSaveAndNextButton(onTap: () => void): ReactNode {
    return <FilledButton text="保存并填写下一项" onTap={onTap} />;
  },

  buildSaveAndSubmitButton(onTap: () => void): ReactNode {
    return <FilledButton text="保存并提交" onTap={onTap} />;
  },

  /** The three buttons with `showPrevious`, else the two; then half the bottom inset. */
  buildBottomOperationButtons(
    _context: BuildContext | null,
    threeButtons: readonly ReactNode[],
    showPrevious: boolean | null | undefined,
    twoButtons: readonly ReactNode[],
  ): ReactNode {
    return (
      <Column style={{ background: cssColor(Colors.white), flexShrink: 0 }}>
        <Band buttons={threeButtons} visible={showPrevious === true} />
        <Band buttons={twoButtons} visible={showPrevious !== true} />
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
      </Column>
    );
  },
};
