// Shared between the goods form and the brand and category pages: counters raised after a change
// or a removal, and the id removed last (stored before its counter is raised, since a raised counter
// runs its listeners at once).
import { Rx } from '../../toolkit/Rx';

export class GoodsCommonController {
  readonly brandDeletedCount = new Rx(0);
  deletedBrandId: number | null = null;
  readonly brandChangedCount = new Rx(0);
  readonly categoryDeletedCount = new Rx(0);
  deletedCategoryId: number | null = null;
  readonly categoryChangedCount = new Rx(0);

  brandDeleted(id: number | null): void {
    this.deletedBrandId = id;
    raise(this.brandChangedCount);
    raise(this.brandDeletedCount);
  }

  categoryDeleted(id: number | null): void {
    this.deletedCategoryId = id;
    raise(this.categoryChangedCount);
    raise(this.categoryDeletedCount);
  }
}

export const raise = (counter: Rx<number>): void => {
  counter.value = counter.value + 1;
};
