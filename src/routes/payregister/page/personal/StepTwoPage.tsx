// "店铺资料填写": the micro merchant's shop: its photographs and other pictures, names, service
// telephone, micro business type, the three business categories and the address, each written into
// the wizard's record as it is typed, picked or uploaded. Only presence is checked here.
import type { ReactNode } from 'react';
import { PayRegisterPaths } from '../../../../api/payRegister';
import { PayRegisterPicTypeEnum } from '../../../../enums/PayRegisterPicTypeEnum';
import { log2Console } from '../../../../common/LogUtil';
import type { ImageBean } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { CommonTypeHandler } from '../../../../utils/payregister/CommonTypeHandler';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { firstStepFailure, proposeServiceTel } from '../../../../utils/payregister/PersonalWizardRules';
import { CommonDialogHandler } from '../../../../widgets/CommonDialogHandler';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { OtherImageWidget } from '../../widget/OtherImageWidget';
import { RegisterSectionFrame } from '../../widget/RegisterFrames';
import { areaRow, categoryRow } from '../../widget/RegisterChoiceRows';
import { PersonalStepPage, PersonalStepPageState } from './PersonalStepPage';
import { StepThreePage } from './StepThreePage';

/**
 * Collects the shop's data and leads on to the bank card step. Pictures, texts and choices are
 * written directly into the wizard's record or the shop object inside it, and the same record is
 * then given to the next page. Typed text is stored without a redraw, whereas the picked choices
 * ask for one because their rows take their text from the record at build time. Going forward
 * relies on the inherited step logic, with the check here supplying the message that stops it.
 */
export class StepTwoPage extends PersonalStepPage {
  getState(): StepTwoPageState {
    return new StepTwoPageState();
  }
}

export class StepTwoPageState extends PersonalStepPageState<StepTwoPage> {
  override initState(): void {
    super.initState();
    // Done before the inputs are built, so the proposed telephone shows as the field's starting
    // text.
    proposeServiceTel(this.registerParam);
  }

  override buildTitleString(): string {
    return '店铺资料填写';
  }

  /** Presence only: the service telephone takes any text. */
  checkFailure(): string | null {
    // The second check returns null whatever was typed, so the result of the presence check alone
    // decides.
    return firstStepFailure(PersonalParamsChecker.checkStoreParams(this.registerParam), () => null);
  }

  saveAndNext(): Promise<void> {
    // The next page receives this same record object, not a copy, so edits made there are visible
    // here after going back. It is built inside a function, so no page need be created when the
    // step is not left.
    return this.forward(() => new StepThreePage(this.registerParam, true));
  }

  private chooseMicroBizType(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, CommonTypeHandler.microBizTypeStrs(), {
      callback: (index) => {
        // The index is a position in the list from microBizTypeStrs(), so getMicroBizType must
        // follow the same order; reordering one alone would store a type other than the one
        // tapped.
        this.registerParam.microBizType = CommonTypeHandler.getMicroBizType(index);
        // Without this the row would keep the old type's text, since it is formatted during the
        // build.
        this.onRefreshState();
      },
    });
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    const p = this.registerParam;
    // The shop object must already be in the record; it is asserted here, not created, and the
    // callbacks below all write into this one object.
    const store = p.createStoreDto!;
    const W = CommonWidgetHandler;
    // Ties a caption and picture kind to a write function, which puts the uploaded image into its
    // field. A field without an image passes null as the picture address.
    const tile = (
      caption: string,
      image: ImageBean | null,
      type: PayRegisterPicTypeEnum,
      write: (i: ImageBean) => void,
    ) => W.buildCameraTile(this.storeImage(write), context, caption, image?.aliOssUrl ?? null, this.loadingProxy, type);
    // Marks the field as required with the fixed true, so an optional text could not use this
    // helper as it stands.
    const input = (
      label: string,
      hint: string,
      value: string | null,
      onChanged: (text: string) => void,
      o: { keyboardType?: 'phone'; showDivider?: boolean } = {},
    ) => W.createLeftAndRightInputLabel(hint, onChanged, label, true, value, o);
    // Handed to the category and area rows, which change the record outside this class and need a
    // way to have this page rebuilt.
    const redraw = () => this.onRefreshState();
    return (
      <RegisterSectionFrame
        heading="上传资料"
        note="（身份信息需与微信实名认证一致）"
        tiles={[
          tile('门头照', store.storeDoorPhoto, PayRegisterPicTypeEnum.STORE_DOOR_PHOTO, (i) => {
            store.storeDoorPhoto = i;
            // The door photo also becomes the logo while none is set. Uploading A first gives door
            // A and logo A; replacing the door photo with B then gives door B but leaves logo A,
            // so a logo already there is not overwritten.
            store.storeLogo ??= i;
          }),
          tile(
            '店内照',
            store.storeLocationPhoto,
            PayRegisterPicTypeEnum.STORE_LOCATION_PHOTO,
            (i) => (store.storeLocationPhoto = i),
          ),
          tile('门店LOGO', store.storeLogo, PayRegisterPicTypeEnum.STORE_LOGO, (i) => (store.storeLogo = i)),
        ]}
        below={
          <OtherImageWidget
            images={p.otherSupplyImgs}
            loadingProxy={this.loadingProxy}
            onChanged={(images) => {
              // The list in the record is replaced by the one the widget hands over, so references
              // to the earlier list go stale.
              p.otherSupplyImgs = images;
              log2Console(`registerParam.otherSupplyImgs ::: ${JSON.stringify(images.map((i) => i.toJson()))}`);
            }}
          />
        }
        buttons={CommonButtonWidget.buildBottomOperationButtons(
          context,
          [
            CommonButtonWidget.buildPreviousButton(() => this.context.navigator.pop()),
            CommonButtonWidget.buildSaveButton(() => this.save()),
            CommonButtonWidget.buildSaveAndNextButton(() => void this.saveAndNext()),
          ],
          this.widget.showPrevious,
          [
            CommonButtonWidget.buildSaveButton(() => this.save()),
            CommonButtonWidget.buildSaveAndNextButton(() => void this.saveAndNext()),
          ],
        )}
      >
        {input('商户简称', '请输入商户简称', p.merchantShortName, (t) => (p.merchantShortName = t))}
        {input('营业执照名称', '请输入营业执照名称', p.merchantFullName, (t) => (p.merchantFullName = t))}
        {input('店铺名称', '请输入店铺名称', store.storeName, (t) => (store.storeName = t))}
        {input('客服电话', '请输入客服电话', p.serviceTel, (t) => (p.serviceTel = t), { keyboardType: 'phone' })}
        {W.createLeftAndRightChoiceLabel(
          context,
          '请选择',
          '小微经营类型',
          true,
          () => this.chooseMicroBizType(),
          CommonTypeHandler.formartMicroBizType(p.microBizType),
        )}
        {categoryRow(context, p, 'MCC行业类别', PayRegisterPaths.queryMccBusinessCategory, redraw)}
        {categoryRow(context, p, '微信经营类目', PayRegisterPaths.queryWechatBusinessCategory, redraw)}
        {categoryRow(context, p, '商户经营类目', PayRegisterPaths.queryMchBusinessCategory, redraw)}
        {areaRow(context, p, redraw)}
        {input(
          '详细地址',
          '请输入详细地址',
          p.address,
          (t) => {
            // The address is kept twice, for the merchant and for the shop, and both must change
            // together. The field shows the merchant's one, so a differing shop address in a
            // loaded record stays unseen until something is typed.
            p.address = t;
            store.address = t;
          },
          { showDivider: false },
        )}
      </RegisterSectionFrame>
    );
  }
}
