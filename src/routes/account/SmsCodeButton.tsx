// The SMS-code button: "获取验证码", or the seconds left while the countdown runs, in the theme colour.
import { Colors } from '../../toolkit/Color';
import { useRx } from '../../toolkit/Rx';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { CENTER_STYLE } from '../../widgets/Layout';
import type { SmsCodeController } from './SmsCodeController';

export function SmsCodeButton({ controller, onTap }: { controller: SmsCodeController; onTap: () => void }) {
  useRx(controller.countdown);
  return (
    <CustomClickWidget onTap={onTap} width={200} height={100} radius={10} style={{ ...CENTER_STYLE, flexShrink: 0 }}>
      <span data-sms-code-button="">
        <CommonText text={controller.label} fontSize={28} color={Colors.theme} maxLines={1} />
      </span>
    </CustomClickWidget>
  );
}
