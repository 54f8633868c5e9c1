// Runtime permissions: granted already, or asked for; only an explicit grant counts.
import { Platform } from '../platform/Platform';
import type { PermissionKind } from '../platform/PlatformServices';

/**
 * Resolves to true only for 'granted'; 'limited', 'restricted' and both denials give false.
 * Nothing is cached, so a permission changed between calls is noticed.
 */
async function check(kind: PermissionKind): Promise<boolean> {
  const permissions = Platform.services.permissions;
  // Status comes first so that a user who has already granted the permission sees no prompt.
  if ((await permissions.status(kind)) === 'granted') return true;
  return (await permissions.request(kind)) === 'granted';
}

/**
 * The checks are arrow functions that do not use "this", so they can be passed around as plain
 * callbacks.
 */
export class PermissionHandler {
  static checkStoragePermission = () => check('storage');
  static checkCameraPmission = () => check('camera');
  static checklocationPmission = () => check('location');
  static checklocationWhenInUsePmission = () => check('locationWhenInUse');
  static checkBluePmission = () => check('bluetooth');
  static checkbluetoothScanPmission = () => check('bluetoothScan');
  static checkBlueConnectPmission = () => check('bluetoothConnect');
  static openAppSettings = () => Platform.services.permissions.openAppSettings();
}
