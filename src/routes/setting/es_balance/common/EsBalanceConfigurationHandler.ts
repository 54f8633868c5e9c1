// The device's label scales, kept as one JSON list under "esBalanceConfigrations" (shared by every
// user of the device). Readers sort newest save first; an entry that does not read is left out.
import { log2Console } from '../../../../common/LogUtil';
import { SpKeys, SpUtil } from '../../../../common/SpUtil';
import { EsBalanceBrand } from '../../../../enums/EsBalanceBrand';
import { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import { keptListText, readKeptList } from '../../../../models/Record';
import { DateFormatUtil } from '../../../../utils/DateFormatUtil';
import { StringUtil } from '../../../../utils/StringUtil';

export function brandText(brand: EsBalanceBrand | null): string {
  if (brand === EsBalanceBrand.daHua) return '大华';
  if (brand === EsBalanceBrand.dingJian) return '顶尖';
  return '';
}

export const BRAND_NAMES = ['大华', '顶尖'] as const;

const timeOf = (c: EsBalanceConfiguration) => DateFormatUtil.formatString2Milliseconds(c.createOrUpdateTime) ?? 0;

export class EsBalanceConfigurationHandler {
  private static _read(): EsBalanceConfiguration[] {
    return readKeptList(EsBalanceConfiguration, SpUtil.instance.getString(SpKeys.esBalanceConfigrations));
  }

  private static _write(list: readonly EsBalanceConfiguration[]): void {
    void SpUtil.instance.putString(SpKeys.esBalanceConfigrations, keptListText(list));
  }

  static queryConfigurations(): EsBalanceConfiguration[] {
    // Saves within one second tie on their times: the one saved later (kept further back) comes first.
    return EsBalanceConfigurationHandler._read()
      .map((c, i) => ({ c, i, t: timeOf(c) }))
      .sort((a, b) => b.t - a.t || b.i - a.i)
      .map((e) => e.c);
  }

  static saveConfiguration(configuration: EsBalanceConfiguration): void {
    const list = EsBalanceConfigurationHandler._read().filter((c) => c.id !== configuration.id);
    list.push(configuration);
    EsBalanceConfigurationHandler._write(list);
  }

  static deleteConfiguration(configurationId: number | null): void {
    log2Console(`删除条码秤配置 : configurationId = ${configurationId}`);
    const list = EsBalanceConfigurationHandler.queryConfigurations();
    if (list.length === 0) return;
    EsBalanceConfigurationHandler._write(list.filter((c) => c.id !== configurationId));
  }

  /** A new id: one more than the largest stored (a safe integer, unlike the 17-digit client ids). */
  static nextId(): number {
    return EsBalanceConfigurationHandler._read().reduce((max, c) => Math.max(max, c.id ?? 0), 0) + 1;
  }

  /** The first failed check of a scale's form, as its toast; null when it may be saved. Untrimmed. */
  static checkConfiguration(c: EsBalanceConfiguration): string | null {
    if (c.name === null || c.name === '') return '名称不能为空';
    if (c.name.length > 15) return '名称长度不能大于15位';
    if (c.brand === null) return '品牌不能为空';
    if (c.ipAddress === null || c.ipAddress === '') return 'IP地址不能为空';
    if (!StringUtil.isValidIPAddress(c.ipAddress)) return 'IP地址格式不正确';
    return null;
  }

  /** Gives a new scale its id, renews the time and stores it; the check's toast when it fails. */
  static save(c: EsBalanceConfiguration): string | null {
    const failure = EsBalanceConfigurationHandler.checkConfiguration(c);
    if (failure !== null) return failure;
    if (c.id === null) c.id = EsBalanceConfigurationHandler.nextId();
    c.createOrUpdateTime = DateFormatUtil.formatStringNow();
    EsBalanceConfigurationHandler.saveConfiguration(c);
    return null;
  }
}
