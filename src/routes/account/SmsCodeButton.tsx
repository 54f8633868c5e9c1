// The SMS-code button: "获取验证码", or the seconds left while the countdown runs, in the theme colour.
import { Colors } from '../../toolkit/Color';
import { useRx } from '../../toolkit/Rx';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import type { SmsCodeController } from './SmsCodeController';

export function SmsCodeButton({ controller, onTap }: { controller: SmsCodeController; onTap: () => void }) {
  useRx(controller.countdown);
  return (
    <CustomClickWidget
      onTap={onTap}
      width={200}
      height={100}
      radius={10}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <span data-sms-code-button="">{CommonText.of(controller.label, 28, Colors.theme, { maxLines: 1 })}</span>
    </CustomClickWidget>
  );
}
