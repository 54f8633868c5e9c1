// The Bluetooth permissions the printer pages ask for when they open: each looked up and, when not
// granted, requested, one after another. Answers only reach the log; a refusal stops nothing.
import { log2Console } from '../../../common/LogUtil';
import { PermissionHandler } from '../../../common/PermissionHandler';
import { Platform } from '../../../platform/Platform';

export async function requestBluetoothPermissions(): Promise<void> {
  try {
    log2Console(`checkBluePmission = ${await PermissionHandler.checkBluePmission()}`);
    log2Console(`checkBlueScanPmission = ${await PermissionHandler.checkbluetoothScanPmission()}`);
    log2Console(`checkBlueConnectPmission = ${await PermissionHandler.checkBlueConnectPmission()}`);
    if (Platform.services.kind === 'android') {
      log2Console(`checklocationPmission = ${await PermissionHandler.checklocationPmission()}`);
      log2Console(`checklocationWhenInUsePmission = ${await PermissionHandler.checklocationWhenInUsePmission()}`);
    }
  } catch (e) {
    log2Console(`蓝牙权限检查失败 ${e}`);
  }
}
