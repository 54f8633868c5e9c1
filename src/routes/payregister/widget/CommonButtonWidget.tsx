// The buttons of the registration wizards' section pages and their bottom band.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../../widgets/Layout';

const w = SizeAdapter.w;

/** A rounded button of the wizards: filled in the theme colour with white text, or outlined. */
export function RegisterButton({
  text,
  onTap,
  width,
  height = 68,
  fontSize = 30,
  outline = false,
}: {
  text: string;
  onTap: () => void;
  /**
   * Width and height go to CustomClickWidget as given, while the font size is scaled here before
   * it reaches the style.
   */
  width: number;
  /**
   * Half of it is the corner radius, so the ends stay fully round at any height: 68 gives a radius
   * of 34.
   */
  height?: number;
  fontSize?: number;
  /**
   * Swaps the colours: white fill with theme text and a border of width 1. Without it the border
   * properties are left undefined.
   */
  outline?: boolean;
}) {
  return (
    <CustomClickWidget
      onTap={onTap}
      width={width}
      height={height}
      radius={height / 2}
      backgroundColor={outline ? Colors.white : Colors.theme}
      borderColor={outline ? Colors.theme : undefined}
      borderWidth={outline ? 1 : undefined}
      ariaLabel={text}
    >
      <Center
        style={{
          width: '100%',
          height: '100%',
          fontSize: SizeAdapter.textSize(fontSize),
          color: cssColor(outline ? Colors.theme : Colors.white),
        }}
      >
        {text}
      </Center>
    </CustomClickWidget>
  );
}

/**
 * A hidden band stays in the tree with height 0 but renders none of its buttons, so they can be
 * neither tapped nor focused. `data-button-band` tells the two states apart.
 */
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
  // The outlined buttons are 190 wide and the filled ones 290, so two outlined and one filled take
  // 670 units before the even spacing.
  buildSaveButton(onTap: () => void): ReactNode {
    return <RegisterButton text="保存" onTap={onTap} width={190} outline />;
  },

  buildPreviousButton(onTap: () => void): ReactNode {
    return <RegisterButton text="上一项" onTap={onTap} width={190} outline />;
  },

  // Only runs `onTap`; saving and moving on are up to the page that passes it.
  buildSaveAndNextButton(onTap: () => void): ReactNode {
    return <RegisterButton text="保存并填写下一项" onTap={onTap} width={290} />;
  },

  buildSaveAndSubmitButton(onTap: () => void): ReactNode {
    return <RegisterButton text="保存并提交" onTap={onTap} width={290} />;
  },

  /** The three buttons with `showPrevious`, else the two; then half the bottom inset. */
  buildBottomOperationButtons(
    _context: BuildContext | null,
    threeButtons: readonly ReactNode[],
    showPrevious: boolean | null | undefined,
    twoButtons: readonly ReactNode[],
  ): ReactNode {
    // Both tests compare with true, so null and undefined count as false and exactly one band is
    // visible. The spacer below follows the device: an inset of 34px adds 17px, and a browser
    // without the value adds nothing.
    return (
      <Column style={{ background: cssColor(Colors.white), flexShrink: 0 }}>
        <Band buttons={threeButtons} visible={showPrevious === true} />
        <Band buttons={twoButtons} visible={showPrevious !== true} />
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
      </Column>
    );
  },
};
