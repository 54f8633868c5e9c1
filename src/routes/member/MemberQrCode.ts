// The shop's member QR code, fetched once per session into the global controller for every page
// that shows it. A reply that is not a Base64 picture keeps nothing, so that the next page asks again.
import { Base64 } from 'js-base64';
import { HomeService } from '../../api/home';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { Registry } from '../../toolkit/Registry';
import { GlobalController } from '../main/GlobalController';
import type { BaseWidgetState } from '../base/BaseWidget';

const SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
];

/** The picture's bytes of a Base64 text, or null when it is no PNG, JPEG or GIF. */
export function qrCodeBytes(text: string | null | undefined): Uint8Array | null {
  const clean = (text ?? '').replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (clean === '' || !Base64.isValid(clean)) return null;
  const bytes = Base64.toUint8Array(clean);
  return SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b)) ? bytes : null;
}

/** The picture as an address for an <img>; null without one. */
export function qrCodeUrl(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes || bytes.length === 0) return null;
  const type = bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0xff ? 'image/jpeg' : 'image/gif';
  return `data:${type};base64,${Base64.fromUint8Array(bytes)}`;
}

export function globalController(): GlobalController | null {
  return Registry.isRegistered(GlobalController) ? Registry.find(GlobalController) : null;
}

/** Asks for the picture under the page's overlay unless the session holds one; true when one came. */
export async function ensureMemberQrCode(state: BaseWidgetState<any>): Promise<boolean> {
  const global = globalController();
  if (!global || (global.memberQrCodeImage && global.memberQrCodeImage.length > 0)) return false;
  let text: string | null;
  try {
    text = await state.request(HomeService.miniQrCode(Global.getShopId(), Global.getHqId()), { guard: false });
  } catch (e) {
    log2Console(`查询店铺会员二维码请求失败 = ${String(e)}`);
    return false;
  }
  const bytes = qrCodeBytes(text);
  if (!bytes) return false;
  global.memberQrCodeImage = bytes;
  return true;
}
