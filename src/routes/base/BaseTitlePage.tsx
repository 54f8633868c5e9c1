// Pages with the app's own title bar: a status-bar strip and a 100-unit bar in the theme colour,
// the back button at the left, the title in the centre, an optional view at the right, and the
// content below on the page background. A tap that no control takes hides the soft keyboard.
import type { MouseEvent, ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget, TAP_AREA_ATTRIBUTE } from '../../widgets/CustomClickWidget';
import { ChevronLeftIcon } from '../../widgets/Icons';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { BaseWidget, BaseWidgetState } from './BaseWidget';
import { Center } from '../../widgets/Layout';

/** Elements that take a tap themselves. */
const TAKES_TAP = `[${TAP_AREA_ATTRIBUTE}],button,input,textarea,select,a[href],label,[role=button],[contenteditable=true]`;

export function tapTakenByControl(event: MouseEvent): boolean {
  const target = event.target as Element | null;
  return typeof target?.closest === 'function' && target.closest(TAKES_TAP) !== null;
}

export abstract class BaseTitlePage extends BaseWidget {
  abstract override getState(): BaseTitlePageState<any>;
}

export abstract class BaseTitlePageState<W extends BaseTitlePage = BaseTitlePage> extends BaseWidgetState<W> {
  /** False keeps the content's size when the soft keyboard opens. */
  isResizeToAvoidBottomInset(): boolean {
    return true;
  }

  customContentBackgroundColor(): ColorValue {
    return Colors.pageBackground;
  }

  abstract buildContentWidget(context: BuildContext): ReactNode;

  /** Colour of the title bar and the status-bar strip. */
  customMainThemColor(): ColorValue {
    return Colors.theme;
  }

  /** True: the bar shows buildCustomTitleWidget instead of the common title. */
  isCustomTitle(): boolean {
    return false;
  }

  buildCustomTitleWidget(_context: BuildContext): ReactNode {
    return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />;
  }

  buildTitleString(): string {
    return '通用标题栏';
  }

  /** True draws the title and the back arrow white, false in 0xFF282A3A. */
  isLightTitle(): boolean {
    return true;
  }

  buildTitleBarRightWidget(_context: BuildContext): ReactNode {
    return null;
  }

  isHideBack(): boolean {
    return false;
  }

  /** The back button: closes the page. */
  onBack(): void {
    this.context.navigator.pop();
  }

  /** A tap on the page that no control takes: hides the soft keyboard. */
  onClicked(): void {
    KeyboardUtil.hide();
  }

  private _titleColor(): ColorValue {
    return this.isLightTitle() ? Colors.white : Colors.darkText;
  }

  buildBackWidget(): ReactNode {
    return (
      <CustomClickWidget onTap={() => this.onBack()} radius={50} width={100} height={100} ariaLabel="返回">
        <Center style={{ width: '100%', height: '100%' }}>
          <div style={{ padding: SizeAdapter.w(3) }}>
            <ChevronLeftIcon size={SizeAdapter.w(36)} color={this._titleColor()} />
          </div>
        </Center>
      </CustomClickWidget>
    );
  }

  buildCommonTitleWidget(context: BuildContext): ReactNode {
    const side = SizeAdapter.w(100);
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              maxWidth: `calc(100% - ${2 * side}px)`,
              fontSize: SizeAdapter.textSize(36),
              fontWeight: 500,
              color: cssColor(this._titleColor()),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {this.buildTitleString()}
          </span>
        </div>
        {!this.isHideBack() && (
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            {this.buildBackWidget()}
          </div>
        )}
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {this.buildTitleBarRightWidget(context)}
        </div>
      </div>
    );
  }

  buildCustomAppBar(context: BuildContext): ReactNode {
    const color = cssColor(this.customMainThemColor());
    return (
      <div data-app-bar="" style={{ flexShrink: 0, background: color }}>
        <div className="pos-status-bar" style={{ background: color }} />
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            height: SizeAdapter.w(100),
            background: color,
            borderBottom: `${SizeAdapter.hairline}px solid ${color}`,
          }}
        >
          {this.isCustomTitle() ? this.buildCustomTitleWidget(context) : this.buildCommonTitleWidget(context)}
        </div>
      </div>
    );
  }

  /** The content area: fills the height under the bar. */
  protected buildContentBox(context: BuildContext, background: ColorValue): ReactNode {
    return (
      <div
        data-page-content=""
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          background: cssColor(background),
        }}
      >
        {this.buildContentWidget(context)}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    return (
      <div
        data-page=""
        onClick={(e) => {
          if (!tapTakenByControl(e)) this.onClicked();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          paddingBottom: this.isResizeToAvoidBottomInset() ? SizeAdapter.keyboardInset : 0,
        }}
      >
        {this.buildCustomAppBar(context)}
        {this.buildContentBox(context, this.customContentBackgroundColor())}
      </div>
    );
  }
}
