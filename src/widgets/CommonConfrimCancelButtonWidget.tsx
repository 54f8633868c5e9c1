import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CommonText } from './CommonText';
import { TAP_AREA_ATTRIBUTE } from './CustomClickWidget';
import { CENTER_STYLE, Row } from './Layout';

/** The index a button reports: that of the first text equal to the tapped one. */
export function indexOfText(texts: readonly string[], text: string): number {
  return texts.indexOf(text);
}

/**
 * A row of equal cells, 90 design units high, each a flat text button with a line on its right
 * edge; the text at index 1 is highlighted in the theme colour.
 */
export function ButtonRow({ texts, onPressed }: { texts: readonly string[]; onPressed: (text: string) => void }) {
  return (
    <Row style={{ width: '100%' }}>
      {texts.map((text, i) => (
        <button
          key={i}
          type="button"
          {...{ [TAP_AREA_ATTRIBUTE]: '' }}
          onClick={() => onPressed(text)}
          style={{
            flex: 1,
            minWidth: 0,
            height: SizeAdapter.w(90),
            padding: 0,
            margin: 0,
            background: 'transparent',
            border: 'none',
            borderRight: `1px solid ${cssColor(0xffe7e8ed)}`,
            ...CENTER_STYLE,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {i === 1 ? (
            <CommonText medium text={text} fontSize={30} color={0xff6c7dff} />
          ) : (
            <CommonText text={text} fontSize={30} color={0xff8b8989} />
          )}
        </button>
      ))}
    </Row>
  );
}

/** The two-button row ("取消", "确认" unless other texts are given); closes nothing by itself. */
export function CommonConfrimCancelButtonWidget({
  texts = ['取消', '确认'],
  callback,
}: {
  texts?: readonly string[];
  callback?: (index: number) => void;
}) {
  return <ButtonRow texts={texts} onPressed={(text) => callback?.(indexOfText(texts, text))} />;
}
