// The tab "扫码加购": its title only, until scan-to-add is built.
import type { ReactNode } from 'react';
import { Colors } from '../../toolkit/Color';
import { CommonText } from '../../widgets/CommonText';
import { Center } from '../../widgets/Layout';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';

export class ScanCodeAddGoodsPage extends BaseNoTitlePage {
  getState(): ScanCodeAddGoodsPageState {
    return new ScanCodeAddGoodsPageState();
  }
}

class ScanCodeAddGoodsPageState extends BaseNoTitlePageState<ScanCodeAddGoodsPage> {
  override isSafeAreaTop(): boolean {
    return false;
  }

  buildContentWidget(): ReactNode {
    return (
      <Center style={{ flex: 1 }}>
        <CommonText text="扫码加购" fontSize={32} color={Colors.greyText} maxLines={1} />
      </Center>
    );
  }
}
