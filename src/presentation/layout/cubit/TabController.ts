/** The tab position of one main layout: plain data, a move is a new position. */
export interface TabController {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
}

export function tabControllerAt(length: number, initialIndex = 0): TabController {
  return { length, index: initialIndex, previousIndex: initialIndex };
}

/** The position after a move to `index`, the one it came from kept as `previousIndex`. */
export function tabMovedTo(tab: TabController, index: number): TabController {
  return { length: tab.length, index, previousIndex: tab.index };
}
