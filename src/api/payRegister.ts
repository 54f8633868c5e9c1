// The shop's payment registration with the channel "quoda": the status, the stored registration,
// the enterprise and micro-merchant create and modify posts, the picture upload and the three
// pickers' trees. Node-safe: the local back-end and the tests read these paths, codes and builders.
import type { ApiCall } from './ApiCall';
import {
  BusiCateBean,
  CityAreaCode,
  type EnterpriseRegisterParam,
  ImageBean,
  MerchantRegisterInfo,
  type PersonalRegisterParam,
  ShopPayRegisterStatusInfo,
} from '../models/PayRegisterModel';
import type { PayRegisterPicTypeEnum } from '../enums/PayRegisterPicTypeEnum';

const BASE = 'api/pay-server/quodaPayRegister/';

export const PayRegisterPaths = {
  findStatus: 'api/pay-server/merchant/findStatus',
  queryMerchantRegisterInfo: `${BASE}queryMerchantRegisterInfo`,
  createNormalMerchant: `${BASE}createNormalMerchant`,
  modifyNormalMerchant: `${BASE}modifyNormalMerchant`,
  createMircoMerchant: `${BASE}createMircoMerchant`,
  modifyMicrolMerchant: `${BASE}modifyMicrolMerchant`,
  uploadFile: `${BASE}uploadFile`,
  queryCityArea: `${BASE}queryCityArea`,
  queryMccBusinessCategory: `${BASE}queryMccBusinessCategory`,
  queryWechatBusinessCategory: `${BASE}queryWechatBusinessCategory`,
  queryMchBusinessCategory: `${BASE}queryMchBusinessCategory`,
} as const;

/** The three category trees; the pickers are opened with one of these. */
export type BusinessCategoryPath =
  | typeof PayRegisterPaths.queryMccBusinessCategory
  | typeof PayRegisterPaths.queryWechatBusinessCategory
  | typeof PayRegisterPaths.queryMchBusinessCategory;

/** The channel of every registration request. */
export const PAY_CHANNEL = 'quoda';

export const PayRegisterCodes = {
  /** The shop has no stored registration. */
  registerInfoMissing: 4801,
  /** Only the shop's admin may see or change the registration. */
  notAdmin: 4802,
} as const;

export const PayRegisterMessages = {
  registerInfoMissing: '商户进件信息不存在',
  notAdmin: '仅店铺管理员可开通支付',
  incomplete: '请完成必填项',
} as const;

/** The upload's file part: its name and its type. */
export const REGISTER_UPLOAD_FILE_NAME = 'image.jpg';
export const REGISTER_UPLOAD_CONTENT_TYPE = 'image/jpg';

/** The upload form: "file", "picType", "externalId", in this order. */
export function registerUploadForm(
  bytes: Uint8Array,
  picType: PayRegisterPicTypeEnum,
  shopId: number | null,
): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: REGISTER_UPLOAD_CONTENT_TYPE }), REGISTER_UPLOAD_FILE_NAME);
  form.append('picType', picType);
  form.append('externalId', shopId === null ? '' : String(shopId));
  return form;
}

const nothing = (data: unknown) => data === null || data === undefined;

function readList<T>(data: unknown, read: (json: unknown) => T[]): T[] | null {
  if (!Array.isArray(data)) return null;
  return read(data);
}

/** The channel has no merchant number yet: a submission creates the merchant. */
const creates = (body: EnterpriseRegisterParam | PersonalRegisterParam): boolean =>
  body.subMerchantId === null || body.subMerchantId === undefined;

/** A registration post of the body, logged by the kind of merchant. */
function registration(
  body: EnterpriseRegisterParam | PersonalRegisterParam,
  path: string,
  kind: string,
): ApiCall<unknown> {
  return { method: 'POST', path, data: body.toJson(), name: `${kind}进件资料提交/修改`, read: (data) => data };
}

export class PayRegisterService {
  static findStatus(shopId: number | null, hqId: number | null): ApiCall<ShopPayRegisterStatusInfo | null> {
    return {
      method: 'GET',
      path: PayRegisterPaths.findStatus,
      params: { shopId, hqId, isHq: false, payChannel: PAY_CHANNEL },
      name: '查询商户支付进件状态',
      read: (data) => (nothing(data) ? null : ShopPayRegisterStatusInfo.fromJson(data)),
    };
  }

  static queryMerchantRegisterInfo(shopId: number | null): ApiCall<MerchantRegisterInfo | null> {
    return {
      method: 'GET',
      path: PayRegisterPaths.queryMerchantRegisterInfo,
      params: { shopId },
      name: '查询支付进件信息',
      read: (data) => (nothing(data) ? null : MerchantRegisterInfo.fromJson(data)),
    };
  }

  static createNormalMerchant(body: EnterpriseRegisterParam): ApiCall<unknown> {
    return registration(body, PayRegisterPaths.createNormalMerchant, '企业商户');
  }

  static modifyNormalMerchant(body: EnterpriseRegisterParam): ApiCall<unknown> {
    return registration(body, PayRegisterPaths.modifyNormalMerchant, '企业商户');
  }

  static createMircoMerchant(body: PersonalRegisterParam): ApiCall<unknown> {
    return registration(body, PayRegisterPaths.createMircoMerchant, '小微商户');
  }

  static modifyMicrolMerchant(body: PersonalRegisterParam): ApiCall<unknown> {
    return registration(body, PayRegisterPaths.modifyMicrolMerchant, '小微商户');
  }

  /** Creates the enterprise merchant while "subMerchantId" is null, else modifies it. */
  static submitEnterprise(body: EnterpriseRegisterParam): ApiCall<unknown> {
    return creates(body)
      ? PayRegisterService.createNormalMerchant(body)
      : PayRegisterService.modifyNormalMerchant(body);
  }

  /** Creates the micro merchant while "subMerchantId" is null, else modifies it. */
  static submitPersonal(body: PersonalRegisterParam): ApiCall<unknown> {
    return creates(body) ? PayRegisterService.createMircoMerchant(body) : PayRegisterService.modifyMicrolMerchant(body);
  }

  /** One registration picture; the reply's data is the uploaded `ImageBean`. */
  static uploadFile(form: FormData): ApiCall<ImageBean> {
    return {
      method: 'POST',
      path: PayRegisterPaths.uploadFile,
      data: form,
      name: '进件图片上传',
      read: (data) => {
        if (nothing(data) || typeof data !== 'object' || Array.isArray(data))
          throw new Error('no picture in the reply');
        return ImageBean.fromJson(data);
      },
    };
  }

  /** The provinces (parentCode null), or the cities or districts under a code; null for no list. */
  static queryCityArea(parentCode: string | null): ApiCall<CityAreaCode[] | null> {
    return {
      method: 'GET',
      path: PayRegisterPaths.queryCityArea,
      params: { parentCode },
      name: '查询省市区列表',
      read: (data) => readList(data, (json) => CityAreaCode.fromJsonList(json)),
    };
  }

  static queryMccBusinessCategory(level: number, pid: number | null): ApiCall<BusiCateBean[] | null> {
    return PayRegisterService.queryBusinessCategory(PayRegisterPaths.queryMccBusinessCategory, level, pid);
  }

  static queryWechatBusinessCategory(level: number, pid: number | null): ApiCall<BusiCateBean[] | null> {
    return PayRegisterService.queryBusinessCategory(PayRegisterPaths.queryWechatBusinessCategory, level, pid);
  }

  static queryMchBusinessCategory(level: number, pid: number | null): ApiCall<BusiCateBean[] | null> {
    return PayRegisterService.queryBusinessCategory(PayRegisterPaths.queryMchBusinessCategory, level, pid);
  }

  /** One level of a category tree (pid null for level 1); null for no list. */
  static queryBusinessCategory(
    path: BusinessCategoryPath,
    level: number,
    pid: number | null,
  ): ApiCall<BusiCateBean[] | null> {
    return {
      method: 'GET',
      path,
      params: { level, pid },
      name: '查询经营类目列表',
      read: (data) => readList(data, (json) => BusiCateBean.fromJsonList(json)),
    };
  }
}
