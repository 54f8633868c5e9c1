// The rows of the wizards that open the registration's pickers, a business category (one of the
// three trees) and the address, and the store's three photographs. A choice goes into the record and
// the page redraws; a closed picker or a failed upload changes nothing.
import type { ReactNode } from 'react';
import { PayRegisterPaths, type BusinessCategoryPath } from '../../../api/payRegister';
import { log2Console } from '../../../common/LogUtil';
import { PayRegisterPicTypeEnum } from '../../../enums/PayRegisterPicTypeEnum';
import type { ImageBean, QuodaAddStoreDto, RegisterCommonParam } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { RegisterCommonHandler } from '../../../utils/payregister/RegisterCommonHandler';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { categoryText, writeArea, writeCategory, type CategoryTree } from '../service/RegisterChoices';
import { categoryChoice } from '../service/RegisterPickers';
import { CityAreaLinkageListWidget } from './CityAreaLinkageListWidget';
import { CommonWidgetHandler } from './CommonWidgetHandler';
import { ThreeLevelLinkageListWidget } from './ThreeLevelLinkageListWidget';

const TREES: Record<CategoryTree, { path: BusinessCategoryPath; label: string; log: string }> = {
  mcc: { path: PayRegisterPaths.queryMccBusinessCategory, label: 'MCC行业类别', log: 'MCC经营类目 ::: ' },
  wechat: { path: PayRegisterPaths.queryWechatBusinessCategory, label: '微信经营类目', log: '微信经营类目 ::: ' },
  merchant: { path: PayRegisterPaths.queryMchBusinessCategory, label: '商户经营类目', log: '商户经营类目 ::: ' },
};

/** A category row: its level names, or "请选择"; a tap opens its tree. */
export function categoryRow(context: BuildContext, p: RegisterCommonParam, tree: CategoryTree, onChanged: () => void): ReactNode {
  const { path, label, log } = TREES[tree];
  const open = () =>
    CommonDialogHandler.bottomSheetDialog(
      context,
      new ThreeLevelLinkageListWidget(path, (entries) => {
        if (!categoryChoice(entries, tree === 'mcc')) return;
        log2Console(`${log}${JSON.stringify(entries.map((e) => e?.toJson() ?? null))}`);
        writeCategory(p, tree, entries);
        onChanged();
      }),
    );
  return CommonWidgetHandler.createLeftAndRightChoiceLabel(context, '请选择', label, true, open, categoryText(p, tree));
}

/** The "营业地址" row: province, city and district, or "请选择"; a tap opens the area picker. */
export function areaRow(context: BuildContext, p: RegisterCommonParam, onChanged: () => void): ReactNode {
  const open = () =>
    CommonDialogHandler.bottomSheetDialog(
      context,
      new CityAreaLinkageListWidget((entries) => {
        if (!entries || entries.length === 0) return;
        log2Console(`选择的省市区 ::: ${JSON.stringify(entries.map((e) => e.toJson()))}`);
        writeArea(p, entries);
        onChanged();
      }),
    );
  const text = RegisterCommonHandler.formartCityAreaString([p.provinceName, p.cityName, p.areaName]);
  return CommonWidgetHandler.createLeftAndRightChoiceLabel(context, '请选择', '营业地址', true, open, text);
}

/** The store's 门头照 (also the logo while there is none), 店内照 and 门店LOGO camera tiles. */
export function storePhotoTiles(
  context: BuildContext,
  store: QuodaAddStoreDto,
  loadingProxy: CommonLoadingProxy,
  onChanged: () => void,
): ReactNode[] {
  const tile = (caption: string, image: ImageBean | null, type: PayRegisterPicTypeEnum, write: (bean: ImageBean) => void) =>
    CommonWidgetHandler.buildCameraTile(
      (bean) => {
        write(bean);
        onChanged();
      },
      context,
      caption,
      image?.aliOssUrl,
      loadingProxy,
      type,
    );
  return [
    tile('门头照', store.storeDoorPhoto, PayRegisterPicTypeEnum.STORE_DOOR_PHOTO, (bean) => {
      store.storeDoorPhoto = bean;
      store.storeLogo ??= bean;
    }),
    tile('店内照', store.storeLocationPhoto, PayRegisterPicTypeEnum.STORE_LOCATION_PHOTO, (bean) => (store.storeLocationPhoto = bean)),
    tile('门店LOGO', store.storeLogo, PayRegisterPicTypeEnum.STORE_LOGO, (bean) => (store.storeLogo = bean)),
  ];
}
