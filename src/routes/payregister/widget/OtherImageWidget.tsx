// The grid of up to ten supplementary pictures in three columns, each with a delete badge, and an
// add tile while there is room. It reads its pictures once, at start, then keeps its own list and
// reports every change (without the add tile) through onChanged.
import { useRef, useState } from 'react';
import { PayRegisterPicTypeEnum } from '../../../enums/PayRegisterPicTypeEnum';
import type { ImageBean } from '../../../models/PayRegisterModel';
import { useBuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { OtherImages, isAddTile } from '../../../utils/payregister/OtherImages';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CancelIcon } from '../../../widgets/Icons';
import { Center, Column } from '../../../widgets/Layout';
import { CommonWidgetHandler, RegisterColors } from './CommonWidgetHandler';

/**
 * Taken off SizeAdapter and called bare, so the function has to work without a `this`.
 */
const w = SizeAdapter.w;
const TYPE = PayRegisterPicTypeEnum.OTHER_SUPPLY_IMG;

export interface OtherImageWidgetProps {
  /**
   * Only the first render uses this. A later value is ignored while the component stays mounted,
   * so showing another record's pictures needs a fresh mount, for example through a new key.
   */
  images: readonly ImageBean[] | null | undefined;
  loadingProxy: CommonLoadingProxy;
  /**
   * Called from tap, upload and preview handlers, not while rendering, so the owner may set its
   * own state in it.
   */
  onChanged: (images: ImageBean[]) => void;
}

/**
 * Adding, replacing and deleting all end in `change`, which keeps the ref, the drawn state and the
 * owner's list in step. Handlers read the ref, while the markup reads the state.
 */
export function OtherImageWidget({ images, loadingProxy, onChanged }: OtherImageWidgetProps) {
  const context = useBuildContext();
  const [imageBeans, setImageBeans] = useState<ImageBean[]>(() => OtherImages.start(images));
  // The latest list, for the answers of uploads and previews that arrive after a redraw.
  const latest = useRef(imageBeans);

  // The ref is written first because a second answer can arrive before React redraws. With [x]
  // drawn and uploads A and B finishing back to back, A gives [x, A] and B then builds on that;
  // working from `imageBeans` of the same render would lose A.
  const change = (next: ImageBean[]) => {
    latest.current = next;
    setImageBeans(next);
    onChanged(OtherImages.images(next));
  };

  const onTile = (index: number) => {
    // The object itself is kept, not just its index, because the list may change while the photo
    // flow is open.
    const bean = latest.current[index];
    if (isAddTile(bean)) {
      CommonWidgetHandler.choiceImage(
        context,
        (added) => change(OtherImages.add(latest.current, added)),
        loadingProxy,
        TYPE,
      );
      return;
    }
    // Not awaited: the outcome comes back through `onResult`, possibly after several redraws.
    void CommonWidgetHandler.runPhotoFlow({
      context,
      address: bean.aliOssUrl,
      picType: TYPE,
      loadingProxy,
      onResult: (replaced) => {
        // The tapped picture, wherever it stands now.
        const at = latest.current.indexOf(bean);
        // indexOf compares by reference. If C was tapped at index 2 and an earlier picture is
        // deleted meanwhile, C is found at 1 and replaced there. If C itself is gone, the result
        // is -1 and the answer is dropped, so no other picture is overwritten.
        if (at >= 0) change(OtherImages.replace(latest.current, at, replaced));
      },
    });
  };

  // The add tile gets no badge, so this is reached for real pictures only.
  const onDelete = (index: number) => change(OtherImages.remove(latest.current, index));

  // The index in the key keeps two pictures with the same address apart; it also means that
  // deleting the first of [a, b] turns key "1:b" into "0:b" and mounts that tile anew. The badge
  // is a sibling of the tile's click area, not a child, so a tap on it does not bubble into
  // `onTile`.
  return (
    <div
      data-other-images={OtherImages.images(imageBeans).length}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        columnGap: w(32),
        rowGap: w(20),
      }}
    >
      {imageBeans.map((bean, index) => (
        <Column
          key={isAddTile(bean) ? 'add' : `${index}:${bean.aliOssUrl}`}
          data-other-image={isAddTile(bean) ? 'add' : bean.aliOssUrl}
        >
          <div style={{ position: 'relative' }}>
            <CustomClickWidget
              onTap={() => onTile(index)}
              radius={20}
              height={136}
              backgroundColor={RegisterColors.tileBackground}
              borderColor={RegisterColors.divider}
              borderWidth={1}
              ariaLabel={isAddTile(bean) ? '添加图片' : '其他补充图片'}
              style={{ width: '100%', overflow: 'hidden' }}
            >
              {CommonWidgetHandler.buildImageDefaultCameraWidget(bean.aliOssUrl)}
            </CustomClickWidget>
            {!isAddTile(bean) && (
              <div style={{ position: 'absolute', top: 0, right: 0 }}>
                <CustomClickWidget onTap={() => onDelete(index)} radius={0} ariaLabel="删除图片">
                  <Center
                    data-delete-badge=""
                    style={{
                      width: w(40),
                      height: w(40),
                      background: cssColor(0x88000000),
                      borderRadius: `0 ${w(10)}px 0 ${w(30)}px`,
                    }}
                  >
                    <CancelIcon size={w(20)} color={Colors.white} />
                  </Center>
                </CustomClickWidget>
              </div>
            )}
          </div>
          <div style={{ height: w(20) }} />
          <Center>
            <span style={{ fontSize: SizeAdapter.textSize(26), color: cssColor(RegisterColors.caption) }}>
              其他补充图片
            </span>
          </Center>
        </Column>
      ))}
    </div>
  );
}
