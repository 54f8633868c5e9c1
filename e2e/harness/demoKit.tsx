// What the widget demos of the test bench share: the results list the tests read, a plain button,
// and a demo page with a title and a back button.
import type { ReactNode } from 'react';
import { BaseTitlePage, BaseTitlePageState } from '../../src/routes/base/BaseTitlePage';

export function results(): unknown[] {
  const w = window as unknown as { __results?: unknown[] };
  return (w.__results ??= []);
}

export function DemoButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button style={{ display: 'block', margin: '8px 12px', fontSize: 15 }} onClick={onClick}>
      {label}
    </button>
  );
}

export class DemoPage extends BaseTitlePage {
  constructor(
    readonly title: string,
    readonly body: (state: DemoPageState) => ReactNode,
    readonly background?: number,
  ) {
    super();
  }

  getState() {
    return new DemoPageState();
  }
}

export class DemoPageState extends BaseTitlePageState<DemoPage> {
  override buildTitleString(): string {
    return this.widget.title;
  }

  override customContentBackgroundColor() {
    return this.widget.background ?? super.customContentBackgroundColor();
  }

  buildContentWidget(): ReactNode {
    return this.widget.body(this);
  }
}
