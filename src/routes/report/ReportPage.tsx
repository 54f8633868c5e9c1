// The report tab of the main page. For now it shows its title bar only; its refresh already asks
// the employee controller whether the user may see gross profit, and it redraws when that changes.
import type { ReactNode } from 'react';
import { log2Console } from '../../common/LogUtil';
import { EmployeeController } from '../main/EmployeeController';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';

export class ReportPage extends BaseKeepAliveWithTitlePage {
  getState(): ReportPageState {
    return new ReportPageState();
  }
}

export class ReportPageState extends BaseKeepAliveWithTitlePageState<ReportPage> {
  override buildTitleString(): string {
    return '报表';
  }

  override isHideBack(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    this.watch(EmployeeController.instance.enableSeeBuyPrice, this.onRefreshState);
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.doRefresh();
  }

  doRefresh(): void {
    EmployeeController.instance.queryEmployeeInfo().then(
      () => this.onRefreshState(),
      (e: unknown) => log2Console(`查询员工信息失败 = ${e}`),
    );
  }

  override buildContentWidget(): ReactNode {
    return null;
  }
}
