// "业务控制": two device-wide switches kept in the settings store, the scan-gun mode of goods scanning
// and the voice announcements. A turn is stored at once; there is no save button.
import type { ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDivider } from '../../widgets/CommonDivider';
import { CommonText } from '../../widgets/CommonText';
import { Row } from '../../widgets/Layout';
import { SwitchWrapper } from '../../widgets/SelectorWidgets';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';

/** The switches, their keys and the value each has while not stored. */
export const BUSINESS_SWITCHES = [
  { key: SpKeys.scanBarCodeGunSwitch, label: '扫码枪模式', whenAbsent: false },
  { key: SpKeys.speechBroadcastSwitch, label: '语音播报', whenAbsent: true },
] as const;

/**
 * The row's whenAbsent is applied twice, as the getBool default and again through `??`, so the
 * result is a plain boolean even if the store yields null or undefined. A stored false survives,
 * since `??` replaces just those two: the voice switch turned off stays off although its
 * whenAbsent is true.
 */
export function businessSwitchValue(key: string, whenAbsent: boolean): boolean {
  return SpUtil.instance.getBool(key, whenAbsent) ?? whenAbsent;
}

export class BusinessControlPage extends BaseTitlePage {
  getState(): BusinessControlPageState {
    return new BusinessControlPageState();
  }
}

export class BusinessControlPageState extends BaseTitlePageState<BusinessControlPage> {
  override buildTitleString(): string {
    return '业务控制';
  }

  /**
   * Starts the write first and then refreshes, because the rebuild reads the value back through
   * businessSwitchValue. The state keeps no copy of the switches, so a refresh without the write
   * would draw the old position again.
   */
  turn(key: string, value: boolean): void {
    void SpUtil.instance.putBool(key, value);
    this.onRefreshState();
  }

  /**
   * Rows come from BUSINESS_SWITCHES in array order, with a divider above each row but the first:
   * two rows, one divider. The storage key doubles as React key, so keys must stay distinct.
   */
  override buildContentWidget(): ReactNode {
    return (
      <div style={{ margin: SizeAdapter.w(20), background: cssColor(Colors.white), borderRadius: SizeAdapter.w(16) }}>
        {BUSINESS_SWITCHES.map((s, i) => (
          <div key={s.key}>
            {i > 0 && <CommonDivider paddingLeft={30} paddingRight={30} />}
            <Row
              crossAxisAlignment="center"
              mainAxisAlignment="spaceBetween"
              data-switch-row={s.label}
              style={{ height: SizeAdapter.w(104), padding: `0 ${SizeAdapter.w(30)}px` }}
            >
              <CommonText text={s.label} fontSize={30} color={Colors.darkText} maxLines={1} />
              <SwitchWrapper value={businessSwitchValue(s.key, s.whenAbsent)} onChanged={(v) => this.turn(s.key, v)} />
            </Row>
          </div>
        ))}
      </div>
    );
  }
}
