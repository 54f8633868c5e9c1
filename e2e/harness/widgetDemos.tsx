// The buttons of the bench's start page that open the demos of the lists, filters, pickers,
// pictures and layout widgets, and the hand-over ticket's print-out.
import type { BuildContext } from '../../src/toolkit/BuildContext';
import { openBrandPicker } from './BrandDemo';
import { dateDemo } from './DateDemo';
import { DemoButton } from './demoKit';
import { filterDemo } from './FilterDemo';
import { openGoodsPicker, openPurchasePicker } from './GoodsPickerDemo';
import { imageDemo } from './ImageDemo';
import { layoutDemo } from './LayoutDemo';
import { memberFilterDemo } from './MemberFilterDemo';
import { ListDemoPage } from './ListDemo';
import { printHandOver } from './PrintDemo';

/**
 * Renders one button per demo. A click either pushes a freshly built page onto the context's
 * navigator or calls an opener directly, and nothing here waits for the outcome. The ids the
 * brand, goods and purchase pickers start with are read from the page's query string at click
 * time, so the address decides what is preselected.
 */
export function WidgetDemoButtons({ context }: { context: BuildContext }) {
  const push = (page: Parameters<typeof context.navigator.push>[0]) => void context.navigator.push(page);
  // With brandIds=3,,7 this gives [3, 7]: empty pieces are dropped before Number would turn them
  // into 0. A missing brandMode gives 2, while an empty one gives 0, since ?? replaces only null.
  // The const tuple lets the pair be spread into openBrandPicker's arguments.
  const brandArgs = () => {
    const q = new URLSearchParams(location.search);
    return [Number(q.get('brandMode') ?? 2), (q.get('brandIds') ?? '').split(',').filter(Boolean).map(Number)] as const;
  };
  const listArg = (key: string) =>
    (new URLSearchParams(location.search).get(key) ?? '').split(',').filter(Boolean).map(Number);
  return (
    <div>
      <DemoButton label="打开列表演示" onClick={() => push(new ListDemoPage())} />
      <DemoButton label="打开万行列表" onClick={() => push(new ListDemoPage(10000))} />
      <DemoButton label="打开筛选演示" onClick={() => push(filterDemo())} />
      <DemoButton label="打开日期演示" onClick={() => push(dateDemo())} />
      <DemoButton label="打开会员筛选" onClick={() => push(memberFilterDemo())} />
      <DemoButton label="打开图片演示" onClick={() => push(imageDemo())} />
      <DemoButton label="打开布局演示" onClick={() => push(layoutDemo())} />
      <DemoButton label="打开品牌选择" onClick={() => void openBrandPicker(context, ...brandArgs())} />
      <DemoButton label="打开商品多选" onClick={() => void openGoodsPicker(context, listArg('pickIds'))} />
      <DemoButton label="打开采购选商品" onClick={() => openPurchasePicker(context, listArg('supplierId')[0] ?? 0)} />
      <DemoButton label="打印交接班小票" onClick={() => void printHandOver()} />
    </div>
  );
}
