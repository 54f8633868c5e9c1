// The wallets' pictures of the mobile-payment pages: the app's pictures at their paths, with drawn
// stand-ins while the files are not there.
import { AssetImage } from '../../widgets/AssetImage';

export const PaymentImages = {
  wechatPay: 'images/icon_wechat_pay.png',
  alipay: 'images/icon_alipay.png',
} as const;

const DRAWN: Record<string, { color: string; mark: string }> = {
  [PaymentImages.wechatPay]: { color: '#09bb07', mark: 'M7 10.5a1 1 0 1 0 0-.01M12 10.5a1 1 0 1 0 0-.01' },
  [PaymentImages.alipay]: { color: '#1677ff', mark: 'M7 9h10M12 6v4M8 13h8l-2 4' },
};

export function PaymentImage({ path, size }: { path: string; size: number }) {
  const drawn = DRAWN[path];
  const fallback = drawn ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <rect x="1" y="1" width="22" height="22" rx="6" fill={drawn.color} />
      <path d={drawn.mark} fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  ) : null;
  return <AssetImage path={path} width={size} height={size} fallback={fallback} />;
}
