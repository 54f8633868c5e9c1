// "消息": the message centre, empty for now.
import type { ReactNode } from 'react';
import { Colors } from '../../toolkit/Color';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';

export class MessageCenterPage extends BaseTitlePage {
  getState(): MessageCenterPageState {
    return new MessageCenterPageState();
  }
}

/**
 * Fills in only the title, its colours and the body.
 */
class MessageCenterPageState extends BaseTitlePageState<MessageCenterPage> {
  override buildTitleString(): string {
    return '消息';
  }

  override customMainThemColor(): number {
    return Colors.white;
  }

  /**
   * Belongs with the white colour above: a light title would be unreadable on it.
   */
  override isLightTitle(): boolean {
    return false;
  }

  /**
   * React draws nothing for null, so the body stays blank.
   */
  override buildContentWidget(): ReactNode {
    return null;
  }
}
