// The search bar of the list and picker pages: a grey pill with a magnifier, a text field with a
// clear button and the keyboard's search key, and optionally a scan-code button. The typed text
// reaches onSearch one second after the last change (or at every change without debounce); the
// search key calls only onSubmitted.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { EdgeInsets } from '../toolkit/EdgeInsets';
import { FocusNode } from '../toolkit/FocusNode';
import { debounce, Rx } from '../toolkit/Rx';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { TextEditingController } from '../toolkit/TextEditingController';
import { CommonEditTextWidget } from './CommonEditTextWidget';
import { CustomClickWidget } from './CustomClickWidget';
import type { SearchController } from './SearchController';
import { ScanCodeIcon, SearchIcon } from './WidgetIcons';
import { Center } from './Layout';

/** The quiet time after the last change before a search starts. */
export const SEARCH_DEBOUNCE_MS = 1000;

const PILL_COLOR = 0xfff0f0f0;

export interface CommonSearchWidgetProps {
  hint: string;
  onSearch: (text: string) => void;
  searchController?: SearchController | null;
  showRightScanSearchButton?: boolean;
  backgroundColor?: ColorValue;
  /** Design units. */
  searchViewPaddingLeft?: number;
  searchViewPaddingRight?: number;
  scanSearchButtonSize?: number;
  scanSearchButtonIconSize?: number;
  scanSearchButtonMarginLeft?: number;
  scanSearchButtonMarginRight?: number;
  scanCodeButtonClick?: (() => void) | null;
  /** Unset counts as true. */
  enableDebounce?: boolean | null;
  onSubmitted?: ((text: string) => void) | null;
}

/** Makes `state` the bar that `controller` drives: the page's handle keeps its bar in a plain field. */
export function CommonSearchWidget(props: CommonSearchWidgetProps) {
  const {
    hint,
    searchController,
    showRightScanSearchButton = false,
    backgroundColor = 0xffffffff,
    searchViewPaddingLeft = 20,
    searchViewPaddingRight = 20,
    scanSearchButtonSize = 80,
    scanSearchButtonIconSize = 42,
    scanSearchButtonMarginLeft = 0,
    scanSearchButtonMarginRight = 20,
  } = props;
  // The handlers and the search worker call the latest callbacks without being made anew.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [textController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The typed text as the debounce worker watches it; written by edits, never read while drawing.
  const searchText = useRef<Rx<string> | null>(null);
  if (searchText.current == null) searchText.current = new Rx('');

  useLayoutEffect(() => {
    searchController?.attach({ textController, searchText: searchText.current!, focusNode });
  }, [searchController, textController, focusNode]);

  useEffect(() => {
    // The worker exists only when debounce was on as the bar started.
    if (latest.current.enableDebounce === false) return;
    const worker = debounce(searchText.current!, (text) => latest.current.onSearch(text), { time: SEARCH_DEBOUNCE_MS });
    return () => worker.dispose();
  }, []);

  const onChanged = (text: string) => {
    if (latest.current.enableDebounce !== false) searchText.current!.value = text;
    else latest.current.onSearch(text);
  };

  const w = SizeAdapter.w;
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: cssColor(backgroundColor), flexShrink: 0 }}>
      <div style={{ width: w(searchViewPaddingLeft), flexShrink: 0 }} />
      <div
        data-search-pill=""
        style={{
          flex: 1,
          minWidth: 0,
          height: w(64),
          borderRadius: w(32),
          background: cssColor(PILL_COLOR),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: w(30), flexShrink: 0 }} />
        <SearchIcon width={w(30)} height={w(35)} color={0xffa0a0a0} />
        <div style={{ width: w(10), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonEditTextWidget
            controller={textController}
            focusNode={focusNode}
            hintText={hint}
            fillColor={PILL_COLOR}
            borderColor={PILL_COLOR}
            borderRadius={32}
            borderWidth={0}
            height={64}
            contentPadding={new EdgeInsets(w(10), 0, w(10), 0)}
            hintStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xff8b8989) }}
            textStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xff282a3a) }}
            showClearButton={true}
            textInputAction="search"
            onChanged={onChanged}
            onSubmitted={(text) => latest.current.onSubmitted?.(text)}
          />
        </div>
        {showRightScanSearchButton && (
          <>
            <div style={{ width: w(scanSearchButtonMarginLeft), flexShrink: 0 }} />
            <CustomClickWidget
              onTap={() => latest.current.scanCodeButtonClick?.()}
              width={scanSearchButtonSize}
              height={scanSearchButtonSize}
              radius={scanSearchButtonSize / 2}
              ariaLabel="扫码"
            >
              <Center style={{ width: '100%', height: '100%' }}>
                <ScanCodeIcon width={w(scanSearchButtonIconSize)} color={0xff282a3a} />
              </Center>
            </CustomClickWidget>
            <div style={{ width: w(scanSearchButtonMarginRight), flexShrink: 0 }} />
          </>
        )}
      </div>
      <div style={{ width: w(searchViewPaddingRight), flexShrink: 0 }} />
    </div>
  );
}
