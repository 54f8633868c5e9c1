// The rows of a wizard that open the registration's pickers: a business category (one of the three
// trees) and the address. A choice goes into the record and the page redraws; a closed picker changes
// nothing.
import type { ReactNode } from 'react';
import { PayRegisterPaths, type BusinessCategoryPath } from '../../../api/payRegister';
import { log2Console } from '../../../common/LogUtil';
import type { RegisterCommonParam } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import {
  applyAreaPath,
  areaText,
  categoryLogPrefix,
  categoryText,
  storeCategory,
  type CategoryKind,
} from '../../../utils/payregister/RegisterChoices';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { categoryChoice } from '../service/RegisterPickers';
import { CityAreaLinkageListWidget } from './CityAreaLinkageListWidget';
import { CommonWidgetHandler } from './CommonWidgetHandler';
import { ThreeLevelLinkageListWidget } from './ThreeLevelLinkageListWidget';

const KIND_OF: Record<BusinessCategoryPath, CategoryKind> = {
  [PayRegisterPaths.queryMccBusinessCategory]: 'mcc',
  [PayRegisterPaths.queryWechatBusinessCategory]: 'wechat',
  [PayRegisterPaths.queryMchBusinessCategory]: 'merchant',
};

/** A category row: its level names, or "请选择"; a tap opens the tree of `path`. */
export function categoryRow(
  context: BuildContext,
  p: RegisterCommonParam,
  label: string,
  path: BusinessCategoryPath,
  onChanged: () => void,
): ReactNode {
  const kind = KIND_OF[path];
  const open = () =>
    CommonDialogHandler.bottomSheetDialog(
      context,
      new ThreeLevelLinkageListWidget(path, (entries) => {
        const choice = categoryChoice(entries, kind === 'mcc');
        if (!choice) return;
        log2Console(`${categoryLogPrefix(kind)}${JSON.stringify(entries.map((e) => e?.toJson() ?? null))}`);
        storeCategory(p, kind, choice);
        onChanged();
      }),
    );
  return CommonWidgetHandler.createLeftAndRightChoiceLabel(context, '请选择', label, true, open, categoryText(p, kind));
}

/** The "营业地址" row: province, city and district, or "请选择"; a tap opens the area picker. */
export function areaRow(context: BuildContext, p: RegisterCommonParam, onChanged: () => void): ReactNode {
  const open = () =>
    CommonDialogHandler.bottomSheetDialog(
      context,
      new CityAreaLinkageListWidget((areas) => {
        if (!applyAreaPath(p, areas)) return;
        log2Console(`选择的省市区 ::: ${JSON.stringify(areas.map((a) => a.toJson()))}`);
        onChanged();
      }),
    );
  return CommonWidgetHandler.createLeftAndRightChoiceLabel(context, '请选择', '营业地址', true, open, areaText(p));
}
