// The home tab's two ways into the till: "收款" (quick collection) and "开单" (goods picking), as
// two white cards over the bottom of the theme-coloured header.
import { Colors, cssColor } from '../../toolkit/Color';
import { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Column, Row } from '../../widgets/Layout';

/**
 * The cards differ in these four values alone; layout and colours are shared by the component
 * below.
 */
interface SaleCard {
  icon: string;
  title: string;
  subtitle: string;
  route: string;
}

/**
 * The order here is the order from left to right. The title doubles as React key and accessible
 * label, so it must be unique.
 */
const CARDS: readonly SaleCard[] = [
  {
    icon: 'images/icon_collect_fast.png',
    title: '收款',
    subtitle: '无码商品快速收款',
    route: '/fastCollectionPage',
  },
  {
    icon: 'images/icon_create_order.png',
    title: '开单',
    subtitle: '多商品综合开单',
    route: '/goodsSelectMainPage',
  },
];

/**
 * Takes no props or context and pushes through the root navigator. In a box of 240 units the cards
 * are 157 high and end 20 above the bottom, so they start at 240 - 20 - 157 = 63. The coloured
 * band ends at 160, which leaves the upper 97 units of a card over the band and the lower 60 below
 * it.
 */
export function HomeSaleCards() {
  const w = SizeAdapter.w;
  return (
    <div data-home-sale-cards="" style={{ position: 'relative', flexShrink: 0, height: w(240) }}>
      <div
        aria-hidden="true"
        style={{
          height: w(160),
          background: cssColor(Colors.theme),
          borderRadius: `0 0 50% 50% / 0 0 ${w(80)}px ${w(80)}px`,
        }}
      />
      <Row gap={w(20)} style={{ position: 'absolute', left: w(30), right: w(30), bottom: w(20), height: w(157) }}>
        {CARDS.map((card) => {
          // One value for width and height keeps the icon square.
          const icon = w(80);
          return (
            <CustomClickWidget
              key={card.title}
              onTap={() => void Navigator.root.pushNamed(card.route)}
              radius={16}
              backgroundColor={Colors.white}
              style={{ flex: 1, height: '100%', boxShadow: '0 2px 8px rgba(40, 42, 58, 0.08)' }}
              ariaLabel={card.title}
            >
              <Row crossAxisAlignment="center" gap={w(20)} style={{ height: '100%', padding: `0 ${w(24)}px` }}>
                <AssetImage path={card.icon} width={icon} height={icon} />
                <Column gap={w(8)} style={{ minWidth: 0 }}>
                  <CommonText medium text={card.title} fontSize={32} color={Colors.darkText} />
                  <CommonText text={card.subtitle} fontSize={22} color={Colors.greyText} maxLines={1} />
                </Column>
              </Row>
            </CustomClickWidget>
          );
        })}
      </Row>
    </div>
  );
}
