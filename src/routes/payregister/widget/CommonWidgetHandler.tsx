// The rows, choosers, cards and photo tiles of both registration wizards. Every builder keeps no
// value: the page passes the record's value at each build and stores what the callback delivers.
import type { ReactNode } from 'react';
import { log2Console } from '../../../common/LogUtil';
import type { PayRegisterPicTypeEnum } from '../../../enums/PayRegisterPicTypeEnum';
import type { ImageBean } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import type { KeyboardType } from '../../../widgets/CommonEditTextWidget';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { ChevronRightIcon } from '../../../widgets/Icons';
import { KeyboardUtil } from '../../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../../widgets/Layout';
import { NetworkImageWrapper } from '../../../widgets/NetworkImageWrapper';
import { CircleSolidSelctorWidget } from '../../../widgets/SelectorWidgets';
import { FormTextField } from '../../goods/CommonWidget';
import { RegisterImagePreviewPage } from '../page/RegisterImagePreviewPage';
import { chooseRegisterPicture } from '../service/RegisterImageChooser';
import { RegisterAssets, RegisterIcon } from './PayRegisterIcons';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/**
 * Passed as numbers to widgets that take a colour, such as the chevron and CustomClickWidget, but
 * run through cssColor wherever they enter a style.
 */
export const RegisterColors = {
  label: 0xff282a3a,
  hint: 0xff8b8989,
  mark: 0xfff20000,
  divider: 0xffeaeaea,
  chevron: 0xffe0e0e0,
  caption: 0xff787993,
  incomplete: 0xffff5242,
  unselectedBorder: 0xffcccccc,
  tileBackground: 0xfffafcfc,
} as const;

/** Account type codes of the chooser. */
export const AccountTypeCode = { private: 1, public: 2 } as const;
/** Gender codes of the chooser. */
export const GenderCode = { male: 1, female: 2 } as const;
/** Section state codes of a guide card: 1 incomplete, any other complete. */
export const SectionState = { incomplete: 1, complete: 2 } as const;

/**
 * The one test of "has a value" for choice rows, tile pictures and the photo flow, so a tile's
 * picture and its tap agree on what empty means. Null, undefined and '' are empty; a single space
 * is not. The type predicate lets callers use the text without a further null check.
 */
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

function Chevron() {
  return <ChevronRightIcon size={w(30)} color={RegisterColors.chevron} />;
}

/**
 * The mark's cell keeps its width when the row is not required, so labels line up across required
 * and optional rows. `whiteSpace: 'pre'` preserves spaces inside a label and stops it from
 * wrapping.
 */
function LeftPart({ label, required }: { label: string; required: boolean }) {
  return (
    <>
      <div style={{ width: w(35), flexShrink: 0 }} />
      <div style={{ width: w(25), flexShrink: 0, fontSize: ts(30), color: cssColor(RegisterColors.mark) }}>
        {required ? '*' : ''}
      </div>
      <span style={{ fontSize: ts(28), color: cssColor(RegisterColors.label), whiteSpace: 'pre', flexShrink: 0 }}>
        {label}
      </span>
      <div style={{ width: w(30), flexShrink: 0 }} />
    </>
  );
}

/**
 * Uses a minimum height, not a fixed one, so a choice value that runs to two lines makes the row
 * grow. Without `onTap` the row is not clickable and shows no pointer.
 */
function RowLine({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <Row
      crossAxisAlignment="center"
      data-register-row={label}
      onClick={onTap}
      style={{ width: '100%', minHeight: w(90), cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </Row>
  );
}

/**
 * The inset is given in unscaled units. The line is at least one pixel thick: if w(1) came to 0.5,
 * it would still be drawn at 1. The default colour also covers an explicit undefined, which
 * createDividerLine relies on.
 */
function Divider({ color = RegisterColors.divider, inset = 0 }: { color?: ColorValue; inset?: number }) {
  return (
    <div style={{ padding: `0 ${w(inset)}px`, flexShrink: 0 }}>
      <div style={{ height: Math.max(1, w(1)), background: cssColor(color) }} />
    </div>
  );
}

/**
 * Draws one radio-style choice and keeps no selection of its own; the circle and the text colour
 * both follow `selected`, so they change only when the caller rebuilds with a new value.
 */
function Option({
  text,
  selected,
  onTap,
  tapSize,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Sets the tap area's height and, halved, its radius: 90 gives 45. Without it the height is 100
   * and the radius 20.
   */
  tapSize?: number;
}) {
  return (
    <CustomClickWidget onTap={onTap} radius={tapSize ? tapSize / 2 : 20} height={tapSize ?? 100} ariaLabel={text}>
      <Row
        crossAxisAlignment="center"
        data-option={text}
        data-selected={selected ? 'on' : 'off'}
        style={{ height: '100%' }}
      >
        <CircleSolidSelctorWidget isSelected={selected} unSelectBorderColor={RegisterColors.unselectedBorder} />
        <div style={{ width: w(13) }} />
        <span
          style={{
            fontSize: ts(28),
            color: cssColor(selected ? Colors.theme : RegisterColors.hint),
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </Row>
    </CustomClickWidget>
  );
}

/** What a photo tile runs: choose and upload when empty, else the preview (which may replace it). */
export interface PhotoFlow {
  context: BuildContext;
  /**
   * Decides which way a tap goes: null, undefined or '' opens the chooser, anything else the
   * preview.
   */
  address: string | null | undefined;
  picType: PayRegisterPicTypeEnum;
  /**
   * Used only on the choose-and-upload way; the preview page is opened without it.
   */
  loadingProxy: CommonLoadingProxy;
  /**
   * Receives only an actual bean: a cancelled choice, a failed upload or a preview closed without
   * a replacement does not call it.
   */
  onResult: (bean: ImageBean) => void;
}

/** A photo tile 136 units high, bordered, with its caption under it; a tap runs the photo flow. */
function PhotoTile({
  caption,
  address,
  background,
  flow,
  children,
}: {
  caption: string;
  address: string | null | undefined;
  /**
   * Left undefined by the sample tile, whose picture covers the frame; the camera tile sets it as
   * the ground behind its icon.
   */
  background?: ColorValue;
  /**
   * Carries its own address for the tap. It must be the same one the tile shows, or a tile that
   * looks empty could open the preview.
   */
  flow: PhotoFlow;
  children: ReactNode;
}) {
  // Only the bordered frame takes the tap; the caption lies outside it. `data-photo` holds the
  // address, or '' for an empty tile.
  return (
    <Column data-photo-tile={caption} data-photo={filled(address) ? address : ''} style={{ flex: 1, minWidth: 0 }}>
      <CustomClickWidget
        onTap={() => void CommonWidgetHandler.runPhotoFlow(flow)}
        radius={20}
        height={136}
        backgroundColor={background}
        borderColor={RegisterColors.divider}
        borderWidth={1}
        ariaLabel={caption}
        style={{ width: '100%', overflow: 'hidden' }}
      >
        {children}
      </CustomClickWidget>
      <div style={{ height: w(20) }} />
      <Center>
        <span style={{ fontSize: ts(26), color: cssColor(RegisterColors.caption) }}>{caption}</span>
      </Center>
    </Column>
  );
}

/**
 * The builders reach each other through this constant and not through `this`, so one can be passed
 * around on its own. PhotoTile, declared above, may refer to it because it is read only when a tap
 * happens.
 */
export const CommonWidgetHandler = {
  /** A text row: the field shows `value` at every build, the caret at its end when it changes. */
  createLeftAndRightInputLabel(
    hint: string,
    onChanged: (text: string) => void,
    label: string,
    required: boolean,
    value: string | null | undefined,
    o: { keyboardType?: KeyboardType; showDivider?: boolean } = {},
  ): ReactNode {
    // A null value becomes '', so the field always gets a string. The divider is drawn unless
    // `showDivider` is explicitly false; leaving the option out keeps it.
    return (
      <Column style={{ width: '100%' }}>
        <RowLine label={label}>
          <LeftPart label={label} required={required} />
          <FormTextField
            text={value ?? ''}
            hint={hint}
            label={label}
            onChanged={onChanged}
            keyboardType={o.keyboardType ?? 'text'}
            paddingRight={35}
          />
        </RowLine>
        {o.showDivider !== false && <Divider inset={35} />}
      </Column>
    );
  },

  /** A choice row: its value or the hint, the chevron; a tap drops the focus first. */
  createLeftAndRightChoiceLabel(
    _context: BuildContext | null,
    hint: string,
    label: string,
    required: boolean,
    onTap: () => void,
    value: string | null | undefined,
    o: { showDivider?: boolean; showRightArrow?: boolean } = {},
  ): ReactNode {
    // One flag picks both the text and its colour, so an empty string shows the hint in the hint
    // colour and not a blank row.
    const shown = filled(value);
    return (
      <Column style={{ width: '100%' }}>
        <RowLine
          label={label}
          onTap={() => {
            // Must come before `onTap`: a sheet or page opened by the callback would otherwise
            // appear while the keyboard is still up.
            KeyboardUtil.hide();
            onTap();
          }}
        >
          <LeftPart label={label} required={required} />
          <span
            data-choice-value=""
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              fontSize: ts(28),
              color: cssColor(shown ? RegisterColors.label : RegisterColors.hint),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {shown ? value : hint}
          </span>
          {o.showRightArrow !== false && (
            <>
              <div style={{ width: w(20), flexShrink: 0 }} />
              <Chevron />
            </>
          )}
          <div style={{ width: w(35), flexShrink: 0 }} />
        </RowLine>
        {o.showDivider !== false && <Divider inset={35} />}
      </Column>
    );
  },

  /** A row of caller content, always marked required and followed by the divider. */
  createLeftAndRightCustomLabel(content: ReactNode, label: string): ReactNode {
    // The content takes all the width right of the label, and `minWidth: 0` lets it shrink instead
    // of pushing the row wider. Neither the mark nor the divider can be switched off here.
    return (
      <Column style={{ width: '100%' }}>
        <RowLine label={label}>
          <LeftPart label={label} required />
          <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
        </RowLine>
        <Divider inset={35} />
      </Column>
    );
  },

  // With no options it gives a full-width line in the default colour, whereas the rows above inset
  // theirs by 35 on both sides.
  createDividerLine(o: { color?: ColorValue; paddingLeftRight?: number } = {}): ReactNode {
    return <Divider color={o.color} inset={o.paddingLeftRight ?? 0} />;
  },

  /** "对私账户" (1) and "对公账户" (2); a tap on the current option does nothing. */
  createBankAccountTypeWidget(current: number, onChanged: (code: number) => void): ReactNode {
    // Filters repeat taps: with current 1, a tap on code 1 is dropped and a tap on 2 reports 2. If
    // current is neither code, no option is selected and both report.
    const pick = (code: number) => {
      if (code !== current) onChanged(code);
    };
    return (
      <Row mainAxisAlignment="end" crossAxisAlignment="center" data-account-type="" style={{ height: w(100) }}>
        <Option
          text="对私账户"
          selected={current === AccountTypeCode.private}
          onTap={() => pick(AccountTypeCode.private)}
        />
        <div style={{ width: w(10) }} />
        <Option
          text="对公账户"
          selected={current === AccountTypeCode.public}
          onTap={() => pick(AccountTypeCode.public)}
        />
        <div style={{ width: w(34) }} />
      </Row>
    );
  },

  /** "男" (1) and "女" (2); every tap reports, also on the current option. */
  createMemberGenderWidget(current: number, onChanged: (code: number) => void): ReactNode {
    // There is no check against the current code, so `onChanged` must tolerate being called with
    // the value it already holds. The two options differ in tap height, 100 and 90, which gives
    // radii of 50 and 45.
    return (
      <Row mainAxisAlignment="end" crossAxisAlignment="center" data-gender="" style={{ height: w(100) }}>
        <Option
          text="男"
          selected={current === GenderCode.male}
          onTap={() => onChanged(GenderCode.male)}
          tapSize={100}
        />
        <div style={{ width: w(10) }} />
        <Option
          text="女"
          selected={current === GenderCode.female}
          onTap={() => onChanged(GenderCode.female)}
          tapSize={90}
        />
        <div style={{ width: w(34) }} />
      </Row>
    );
  },

  // The whole strip is the tap target, not just the arrow. `border-box` counts the side padding
  // within the row's size, so it does not add to the width.
  createLeftTextRightArrowLabel(title: string, onTap: () => void): ReactNode {
    return (
      <CustomClickWidget onTap={onTap} radius={0} backgroundColor={Colors.white} style={{ width: '100%' }}>
        <Row
          crossAxisAlignment="center"
          mainAxisAlignment="spaceBetween"
          style={{ height: w(82), padding: `0 ${w(40)}px`, boxSizing: 'border-box' }}
        >
          <span style={{ fontSize: ts(28), fontWeight: 500, color: cssColor(RegisterColors.label) }}>{title}</span>
          <Chevron />
        </Row>
      </CustomClickWidget>
    );
  },

  createTipWidget(): ReactNode {
    // Draws one side ornament, mirrored by the flag. With `toLeft` the reversed row puts the dot
    // at the right end and the line fades to the left; otherwise it is the other way round. On
    // both sides the dot ends up next to the title and the line fades away from it.
    const bar = (toLeft: boolean) => (
      <Row crossAxisAlignment="center" style={{ flexDirection: toLeft ? 'row-reverse' : 'row' }}>
        <div style={{ width: w(8), height: w(8), borderRadius: '50%', background: cssColor(Colors.theme) }} />
        <div style={{ width: w(6) }} />
        <div
          style={{
            width: w(88),
            height: w(4),
            background: `linear-gradient(${toLeft ? 'to left' : 'to right'}, ${cssColor(Colors.theme)}, transparent)`,
          }}
        />
      </Row>
    );
    return (
      <Column crossAxisAlignment="center" mainAxisAlignment="center" data-tip="" style={{ height: w(183) }}>
        <Row crossAxisAlignment="center" gap={w(16)}>
          {bar(true)}
          <span style={{ fontSize: ts(30), fontWeight: 500, color: cssColor(RegisterColors.label) }}>
            完成以下操作即可开通在线支付
          </span>
          {bar(false)}
        </Row>
        <div style={{ height: w(10) }} />
        <Row crossAxisAlignment="center">
          <span style={{ fontSize: ts(26), color: cssColor(RegisterColors.hint) }}>以下内容预计需要5-10分钟完成</span>
          <div style={{ width: w(10) }} />
          <span style={{ fontSize: ts(26), color: cssColor(Colors.theme) }}>规则</span>
        </Row>
      </Column>
    );
  },

  /** A section card of a wizard home page: state 1 "待完善", any other "修改". */
  createGuideDataCardLabel(
    icon: string,
    onTap: () => void,
    state: number,
    description: string,
    title: string,
  ): ReactNode {
    // Only code 1 counts as incomplete, so 0 or an unknown code reads "修改" just like 2. The flag
    // changes the wording and its colour, while the tap runs the same `onTap` in either state.
    const incomplete = state === SectionState.incomplete;
    // The card has a fixed height of 169: the title row takes 89, and the description gets the
    // remaining 80 less the divider. That leaves room for one line, so a longer description is cut
    // with an ellipsis.
    return (
      <div style={{ padding: `0 ${w(20)}px` }}>
        <CustomClickWidget onTap={onTap} radius={10} backgroundColor={Colors.white} style={{ width: '100%' }}>
          <Column
            data-section-card={title}
            style={{ height: w(169), padding: `0 ${w(26)}px`, boxSizing: 'border-box', width: '100%' }}
          >
            <Row crossAxisAlignment="center" style={{ height: w(89) }}>
              <RegisterIcon path={icon} width={w(40)} height={w(28)} />
              <div style={{ width: w(23) }} />
              <span style={{ flex: 1, fontSize: ts(30), fontWeight: 500, color: cssColor(RegisterColors.label) }}>
                {title}
              </span>
              <span
                data-section-state=""
                style={{ fontSize: ts(26), color: cssColor(incomplete ? RegisterColors.incomplete : Colors.theme) }}
              >
                {incomplete ? '待完善' : '修改'}
              </span>
              <div style={{ width: w(10) }} />
              <Chevron />
            </Row>
            <Divider />
            <Row crossAxisAlignment="center" style={{ flex: 1, minHeight: 0 }}>
              <span
                style={{
                  fontSize: ts(26),
                  color: cssColor(RegisterColors.hint),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {description}
              </span>
            </Row>
          </Column>
        </CustomClickWidget>
      </div>
    );
  },

  /** The picture of a camera tile: the network image, or the camera icon. */
  buildImageDefaultCameraWidget(address: string | null | undefined): ReactNode {
    // The image height repeats the tile's 136, so the two must be changed together for the picture
    // to go on filling the frame.
    if (filled(address)) return <NetworkImageWrapper height={136} radius={10} imageUrl={address} />;
    return (
      <Center style={{ width: '100%', height: '100%' }}>
        <RegisterIcon path={RegisterAssets.camera} width={w(45)} height={w(34)} />
      </Center>
    );
  },

  /** The picture of a sample tile: the network image, or the sample stretched over the tile. */
  buildImageWidget(placeholder: string, address: string | null | undefined): ReactNode {
    // With an address the sample is still handed over, as the network image's placeholder; without
    // one it is the tile's whole content.
    if (filled(address)) {
      return <NetworkImageWrapper height={136} radius={10} imageUrl={address} placeholder={placeholder} />;
    }
    // `fill` with both sizes at 100% stretches the sample to the frame, whatever its own
    // proportions.
    return <RegisterIcon path={placeholder} width="100%" height="100%" fill />;
  },

  /** A sample tile with its caption; a tap runs the photo flow. */
  buildUploadImage(
    onResult: (bean: ImageBean) => void,
    context: BuildContext,
    caption: string,
    placeholder: string,
    address: string | null | undefined,
    loadingProxy: CommonLoadingProxy,
    picType: PayRegisterPicTypeEnum,
  ): ReactNode {
    // The address goes in twice, once for the picture and once for the tap, which keeps the two in
    // step. Caption, placeholder and address are neighbouring strings in the parameter list, so
    // swapped arguments can still compile.
    return (
      <PhotoTile caption={caption} address={address} flow={{ context, address, picType, loadingProxy, onResult }}>
        {CommonWidgetHandler.buildImageWidget(placeholder, address)}
      </PhotoTile>
    );
  },

  /** A camera tile with its caption; a tap runs the photo flow. */
  buildCameraTile(
    onResult: (bean: ImageBean) => void,
    context: BuildContext,
    caption: string,
    address: string | null | undefined,
    loadingProxy: CommonLoadingProxy,
    picType: PayRegisterPicTypeEnum,
  ): ReactNode {
    // Takes no placeholder, so its parameters after the caption are not in the same places as
    // those of buildUploadImage; check the order when turning one tile into the other.
    return (
      <PhotoTile
        caption={caption}
        address={address}
        background={RegisterColors.tileBackground}
        flow={{ context, address, picType, loadingProxy, onResult }}
      >
        {CommonWidgetHandler.buildImageDefaultCameraWidget(address)}
      </PhotoTile>
    );
  },

  /** Empty tile: choose and upload. A tile with a picture: the preview, whose replacement is handed on. */
  async runPhotoFlow(flow: PhotoFlow): Promise<void> {
    // choiceImage returns as soon as the sheet is requested, so this promise settles before a
    // picture is picked. Awaiting runPhotoFlow does not mean the upload is done; only `onResult`
    // tells that.
    if (!filled(flow.address)) {
      CommonWidgetHandler.choiceImage(flow.context, flow.onResult, flow.loadingProxy, flow.picType);
      return;
    }
    // Here the flow does wait for the preview's outcome. No bean means the picture was not
    // replaced, and the record keeps its address.
    const bean = await RegisterImagePreviewPage.open(flow.context, flow.address, flow.picType);
    // Runs before the check below, so a preview closed without a replacement is logged too, with
    // null in place of the bean.
    log2Console(`图片上传成功 》》》 ${bean ? JSON.stringify(bean.toJson()) : null}`);
    if (bean) flow.onResult(bean);
  },

  /** The camera-or-album sheet; a picked picture is uploaded under the overlay and handed on. */
  choiceImage(
    context: BuildContext | null,
    onResult: (bean: ImageBean) => void,
    loadingProxy: CommonLoadingProxy,
    picType: PayRegisterPicTypeEnum,
  ): void {
    // The argument order differs from this method's own: picture type before the loading proxy,
    // callback last. The proxy serves as the loading hooks, of which the chooser calls showLoading
    // before the upload and hideLoading after it, also when the upload throws.
    chooseRegisterPicture(context, picType, loadingProxy, onResult);
  },
};
