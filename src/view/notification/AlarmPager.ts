import type { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import type { House } from '../../model/house/House';
import type { Notify } from '../../model/notification/Notify';
import { tr } from '../../utils/language/Language';

// A tab holding this many alarms is full: no further page is loaded for it.
export const FULL_TAB = 10;

// 0: every alarm; 1: the ones not fixed; k >= 2: the alarms of house k - 2.
export function isInTab(alarm: Notify, tab: number, houses: readonly House[]): boolean {
  if (tab === 0) return true;
  if (tab === 1) return !alarm.isCleared;
  const house = houses[tab - 2];
  return house !== undefined && house.id !== undefined && alarm.houseId === house.id;
}

export function tabTitles(houses: readonly House[]): string[] {
  return [tr('lbl_All'), tr('lbl_Not_Fixed'), ...houses.map((h) => (h.label ? h.label : '-'))];
}

// The alarm page's paging state: the selected tab, the next page to load and whether more may exist.
// Only one load runs at a time, and a refresh makes every older load's result void, so scrolling,
// tab changes and pull-to-refresh never append a page twice.
export class AlarmPager {
  selectedTab = 0;
  pageCounter = 1;
  hasMore = true;
  private houseList: readonly House[] = [];
  private running: Promise<void> | undefined;
  private generation = 0;
  private appended = new Set<number>([0]);
  private readonly listeners = new Set<() => void>();

  constructor(private readonly cubit: NotificationCubit) {}

  get houses(): readonly House[] {
    return this.houseList;
  }

  get titles(): string[] {
    return tabTitles(this.houseList);
  }

  get alarms(): readonly Notify[] {
    return this.cubit.notifies ?? [];
  }

  // Grows with every fresh first page; the list's cards are keyed by it.
  get listVersion(): number {
    return this.generation;
  }

  get isLoading(): boolean {
    return this.running !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  // A new start for a freshly loaded first page.
  restart(): void {
    this.generation++;
    this.pageCounter = 1;
    this.appended = new Set([0]);
    this.running = undefined;
    const kept = this.cubit.notifies;
    this.hasMore = kept !== undefined && kept.length >= FULL_TAB;
    this.changed();
  }

  setHouses(houses: readonly House[]): void {
    this.houseList = houses;
    // The chosen house may be gone; the "all" tab is always there.
    if (this.selectedTab >= houses.length + 2) this.selectedTab = 0;
    this.changed();
  }

  isInSelectedTab(alarm: Notify): boolean {
    return isInTab(alarm, this.selectedTab, this.houseList);
  }

  tabCount(tab = this.selectedTab): number {
    return this.alarms.filter((a) => isInTab(a, tab, this.houseList)).length;
  }

  isTabFull(tab = this.selectedTab): boolean {
    return this.tabCount(tab) >= FULL_TAB;
  }

  // Loads further pages until the selected tab is full or a page comes back empty or failed.
  getMore(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    if (this.running) return this.running;
    const generation = this.generation;
    const run = this.loadPages(generation).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async loadPages(generation: number): Promise<void> {
    while (this.hasMore && generation === this.generation) {
      const page = this.pageCounter;
      const result = await this.cubit.loadNoti(page);
      if (generation !== this.generation) return;
      if (result && result.length > 0) {
        if (!this.appended.has(page)) {
          this.appended.add(page);
          this.cubit.appendNotifies(result);
        }
        this.pageCounter = page + 1;
      } else {
        this.hasMore = false;
      }
      this.changed();
      if (this.isTabFull()) return;
    }
  }

  // The scroll reached the end of the list.
  onEndReached(): void {
    if (this.hasMore) void this.getMore();
  }

  // Loads only while a list is shown (`loadMore`).
  selectTab(index: number, loadMore = true): Promise<void> {
    this.selectedTab = index;
    this.changed();
    if (loadMore && !this.isTabFull() && this.hasMore) return this.getMore();
    return Promise.resolve();
  }

  // Pull to refresh: a failed or empty first page keeps the list as it was.
  async refresh(): Promise<boolean> {
    const result = await this.cubit.reloadNoti();
    if (!result || result.length === 0) return false;
    this.cubit.replaceNotifies(result);
    this.restart();
    return true;
  }

  markCleared(alarm: Notify): void {
    alarm.isCleared = true;
    this.changed();
  }
}
