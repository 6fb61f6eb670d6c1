// The tab pager's position; one page at a time, jumps without animation.
export class PageController {
  private current: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    this.current = page;
  }
}
