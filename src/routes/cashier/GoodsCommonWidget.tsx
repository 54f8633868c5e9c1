// The pictures of goods in the till's line views and dialogs.
import { memo } from 'react';
import type { GoodsBean } from '../../models/GoodsBean';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { CashierImages } from './CashierIcons';

/** Drawn again only for another address, not with every redraw of its row. */
const GoodsImage = memo(function GoodsImage({ url }: { url: string | null }) {
  return (
    <NetworkImageWrapper
      width={120}
      height={120}
      radius={10}
      imageUrl={url}
      placeholder={CashierImages.logoBlue}
      fit="contain"
    />
  );
});

export const GoodsCommonWidget = {
  /** The goods' picture, 120 x 120, fitted whole; the blue logo without a picture or when it fails. */
  createGoodsImageWidget(bean: GoodsBean) {
    return <GoodsImage url={bean.resUrl} />;
  },

  /** A square picture of `size`, filling the square, framed; the default picture without one. */
  createGoodsImageWidgetWithImageUrl(imageUrl: string | null | undefined, size: number) {
    return (
      <NetworkImageWrapper
        width={size}
        height={size}
        radius={10}
        imageUrl={imageUrl}
        placeholder={CashierImages.defaultPicture}
        borderColor={0xffeaeaea}
        borderWidth={1}
        fit="cover"
      />
    );
  },
};
