// The till's pictures, by their paths under public/.
import { AssetImage } from '../../widgets/AssetImage';

export const CashierImages = {
  selectMember: 'images/icon_select_member.png',
  shopCart: 'images/icon_shop_cart.png',
  deleteCircle: 'images/icon_delete_circle.png',
  reduceOrange: 'images/icon_reduce_orange_circle.png',
  addOrange: 'images/icon_add_orange_circle.png',
  scanCode: 'images/icon_scan_code.png',
  searchGray: 'images/icon_search_gray.png',
  delLeftArrow: 'images/icon_del_left_arrow.png',
  numberReduce: 'images/icon_number_reduce.png',
  numberAdd: 'images/icon_number_add.png',
  selected: 'images/icon_selected.png',
  unSelect: 'images/icon_un_select.png',
  logoBlue: 'images/icon_logo_blue.png',
  defaultPicture: 'images/icon_default.png',
  delete: 'images/icon_delete.png',
} as const;

/** The picture at `path`, `width` x `height` px (square unless a height is given). */
export function CashierImage({ path, width, height }: { path: string; width: number; height?: number }) {
  return <AssetImage path={path} width={width} height={height ?? width} />;
}
