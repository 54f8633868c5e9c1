// A page that shows only its title: stands for a screen whose area is not in the app yet.
import type { ReactNode } from 'react';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';

export class TitleOnlyPage extends BaseTitlePage {
  constructor(readonly title: string) {
    super();
  }

  getState(): TitleOnlyPageState {
    return new TitleOnlyPageState();
  }
}

class TitleOnlyPageState extends BaseTitlePageState<TitleOnlyPage> {
  override buildTitleString(): string {
    return this.widget.title;
  }

  buildContentWidget(): ReactNode {
    return null;
  }
}
