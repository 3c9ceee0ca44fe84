/** The tab position of one main layout. */
export class TabController {
  private current: number;
  previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
    this.previousIndex = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    // The old position must be saved before it is overwritten: going from 0 to 2 leaves
    // previousIndex at 0.
    this.previousIndex = this.current;
    this.current = index;
  }
}
