// The receipt and return tests' steps (shared with the screenshots) and the bodies sent.
import { PurchasePaths } from '../src/api/purchase';
import { requestsSeen } from './browser';

export * from '../scripts/purchase-steps';

/** The bodies the back-end received at a purchasing path, oldest first. */
export async function bodiesAt(path: (typeof PurchasePaths)[keyof typeof PurchasePaths]): Promise<Record<string, any>[]> {
  return (await requestsSeen()).filter((r) => r.path === path).map((r) => r.body as Record<string, any>);
}
