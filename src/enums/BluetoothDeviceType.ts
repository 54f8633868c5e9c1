import { defineEnum, type EnumMember } from './Enumeration';

/** Classic Bluetooth or Bluetooth low energy. */
export const BluetoothDeviceType = defineEnum('BluetoothDeviceType', ['classic', 'lowPower']);
export type BluetoothDeviceType = EnumMember<typeof BluetoothDeviceType>;
