// The two-level category tree of the category tab and the choice in it. A first-level category
// with children gets the synthetic entry "全部" first among them.
import { Global } from '../../common/Global';
import { GoodsCategoryBean } from '../../models/GoodsCategoryBean';

export class GoodsCategoryHandler {
  /**
   * Marks the synthetic entry. It is not a category to query by: queryCategoryId replaces it with
   * the first-level id.
   */
  static readonly DEFAULT_ID = -9999;

  currentFirstLevelBean: GoodsCategoryBean | null = null;
  currentSecondLevelBean: GoodsCategoryBean | null = null;
  /**
   * The flat list of both levels; filter() has to run after it is filled.
   */
  categoryBeans: GoodsCategoryBean[] = [];
  firstLevelBeans: GoodsCategoryBean[] = [];
  childBeans: GoodsCategoryBean[] = [];

  constructor(
    readonly refreshCallback: () => void,
    readonly categoryChangedCallback: () => void,
  ) {}

  /**
   * Leaves the current choice in place, so queryCategoryId still answers while the list is
   * reloaded.
   */
  clear(): void {
    this.categoryBeans = [];
    this.firstLevelBeans = [];
  }

  filter(): void {
    this.firstLevelBeans = [];
    this.childBeans = [];
    // Returns before the choice is touched, so an empty list does not lose it.
    if (this.categoryBeans.length === 0) return;
    this.firstLevelBeans = this.categoryBeans.filter((c) => c.level === 1);
    if (this.firstLevelBeans.length > 0) {
      // A filled list resets the choice to its first level-1 entry, whatever was chosen before.
      this.currentFirstLevelBean = this.firstLevelBeans[0];
      this.updateChildBeans();
    }
  }

  updateChildBeans(): void {
    // The old second level belongs to another parent, so it is dropped even when the new one has
    // no children.
    this.currentSecondLevelBean = null;
    this.childBeans = [];
    const first = this.currentFirstLevelBean;
    if (this.firstLevelBeans.length === 0 || first === null) return;
    const children = this.categoryBeans.filter((c) => c.level === 2 && c.parentId === first.id);
    if (children.length === 0) return;
    const all = Object.assign(new GoodsCategoryBean(), {
      level: 1,
      id: GoodsCategoryHandler.DEFAULT_ID,
      shopId: Global.getShopId(),
      categoryName: '全部',
      parentId: null,
      queue: 0,
    });
    this.childBeans = [all, ...children];
    this.currentSecondLevelBean = all;
  }

  isSecondLevelDefault(): boolean {
    return this.currentSecondLevelBean?.id === GoodsCategoryHandler.DEFAULT_ID;
  }

  /** The category of the goods query: the chosen second level unless it is "全部", else the first. */
  queryCategoryId(): number | null {
    if (this.currentSecondLevelBean && !this.isSecondLevelDefault()) return this.currentSecondLevelBean.id;
    return this.currentFirstLevelBean?.id ?? null;
  }

  /**
   * An index out of range clears the choice, and the query category becomes null. The children are
   * rebuilt before the callbacks run, so both see the new state.
   */
  chooseFirstLevel(index: number): void {
    this.currentFirstLevelBean = this.firstLevelBeans[index] ?? null;
    this.updateChildBeans();
    this.onRefreshState();
    this.categoryChangedCallback();
  }

  /**
   * The index counts the synthetic entry, so the first real child is 1.
   */
  chooseSecondLevel(index: number): void {
    this.currentSecondLevelBean = this.childBeans[index] ?? null;
    this.onRefreshState();
    this.categoryChangedCallback();
  }

  onRefreshState(): void {
    this.refreshCallback();
  }
}
