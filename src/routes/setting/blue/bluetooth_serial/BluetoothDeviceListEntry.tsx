// A row of the paired-device list: the device's name and address, its signal strength coloured by
// strength, and whether it is connected and paired.
import type { ClassicDevice } from '../../../../platform/Bluetooth';
import { Colors, cssColor } from '../../../../toolkit/Color';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { CommonText } from '../../../../widgets/CommonText';
import { CustomClickWidget } from '../../../../widgets/CustomClickWidget';
import { Column, Row } from '../../../../widgets/Layout';
import { BluetoothConnectedIcon, DevicesIcon, LinkIcon } from './BluetoothIcons';

/**
 * Draws one row for a paired device and colours its signal reading on a sliding scale. These
 * constants are the stops of that scale as 0xAARRGGBB numbers; computeTextStyle picks the two
 * stops around a reading and lerpColor mixes them. The row keeps no state: its caller decides
 * whether it can be tapped and whether there is a reading to show.
 */
const GREEN_ACCENT_700 = 0xff00c853;
const LIGHT_GREEN = 0xff8bc34a;
const LIME_600 = 0xffc0ca33;
const AMBER = 0xffffc107;
const DEEP_ORANGE_ACCENT = 0xffff6e40;
const RED_ACCENT = 0xffff5252;

/** The colour between `a` and `b` at fraction `t`, channel by channel (cut to whole values). */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    // The unsigned shift matters: these colours exceed the signed 32-bit range because their alpha
    // is 0xff.
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    // The clamp keeps a channel within one byte even if `t` lies outside 0 to 1, so it cannot
    // spill into its neighbour.
    const c = Math.max(0, Math.min(255, Math.trunc(ca + (cb - ca) * t)));
    // Multiplying by 256 instead of shifting left keeps the result positive; a 32-bit shift would
    // turn an alpha of 0xff into a negative number.
    out = out * 256 + c;
  }
  return out;
}

/** The colour of a signal strength in dBm: green when strong, through lime and amber, to red. */
export function computeTextStyle(rssi: number): number {
  if (rssi >= -35) return GREEN_ACCENT_700;
  // Bands are 10 dBm wide and tested from strong to weak, so the order of these lines matters. At
  // a band's lower edge the fraction is 1, which gives exactly the stop the next band starts from,
  // so the colour does not jump. Example: -50 falls in the next band, (50 - 45) / 10 = 0.5,
  // halfway from LIGHT_GREEN to LIME_600, which is 0xffa5c63e.
  if (rssi >= -45) return lerpColor(GREEN_ACCENT_700, LIGHT_GREEN, (-rssi - 35) / 10);
  if (rssi >= -55) return lerpColor(LIGHT_GREEN, LIME_600, (-rssi - 45) / 10);
  if (rssi >= -65) return lerpColor(LIME_600, AMBER, (-rssi - 55) / 10);
  if (rssi >= -75) return lerpColor(AMBER, DEEP_ORANGE_ACCENT, (-rssi - 65) / 10);
  if (rssi >= -85) return lerpColor(DEEP_ORANGE_ACCENT, RED_ACCENT, (-rssi - 75) / 10);
  return RED_ACCENT;
}

export interface BluetoothDeviceListEntryProps {
  device: ClassicDevice;
  enabled: boolean;
  onTap: () => void;
  /**
   * Null or left out hides the reading and its unit. The test is against null and undefined, so a
   * reading of 0 is still shown.
   */
  rssi?: number | null;
}

/**
 * When `enabled` is false, the click widget gets null instead of `onTap` and the row is faded to
 * 0.45 opacity.
 */
export function BluetoothDeviceListEntry({ device, enabled, onTap, rssi }: BluetoothDeviceListEntryProps) {
  const icon = SizeAdapter.w(44);
  return (
    <CustomClickWidget onTap={enabled ? onTap : null} radius={0}>
      <Row
        data-device={device.address}
        data-enabled={enabled ? 'true' : 'false'}
        crossAxisAlignment="center"
        gap={SizeAdapter.w(30)}
        style={{
          padding: `${SizeAdapter.h(24)}px ${SizeAdapter.w(30)}px`,
          background: cssColor(Colors.white),
          opacity: enabled ? 1 : 0.45,
        }}
      >
        <DevicesIcon size={icon} color={Colors.greyText} />
        <Column gap={SizeAdapter.h(6)} style={{ flex: 1, minWidth: 0 }}>
          <CommonText text={device.name ?? ''} fontSize={30} color={Colors.darkText} maxLines={1} />
          <CommonText text={device.address} fontSize={24} color={Colors.greyText} maxLines={1} />
        </Column>
        {rssi !== null && rssi !== undefined && (
          <Column crossAxisAlignment="center">
            <CommonText text={String(rssi)} fontSize={26} color={computeTextStyle(rssi)} maxLines={1} />
            <CommonText text="dBm" fontSize={22} color={computeTextStyle(rssi)} maxLines={1} />
          </Column>
        )}
        {device.isConnected && <BluetoothConnectedIcon size={icon} color={Colors.theme} />}
        {device.isBonded && <LinkIcon size={icon} color={Colors.greyText} />}
      </Row>
    </CustomClickWidget>
  );
}
