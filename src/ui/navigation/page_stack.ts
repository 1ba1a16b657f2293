import type { ReactNode } from 'react';
import { Cubit } from '../../state';

/** One page on a stack. `name` is set for pages opened by a named route. */
export interface PageEntry {
  readonly key: string;
  readonly name: string | undefined;
  readonly build: () => ReactNode;
}

let nextKey = 0;

export const page = (build: () => ReactNode, name?: string): PageEntry => ({
  key: `page-${nextKey++}`,
  name,
  build,
});

/**
 * A stack of pages whose state is the list of pages, bottom first. The bottom page is the stack's root and
 * is never popped.
 */
export class PageStack extends Cubit<readonly PageEntry[]> {
  constructor(root: PageEntry) {
    super([root]);
  }

  get pages(): readonly PageEntry[] {
    return this.state;
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  push(entry: PageEntry): void {
    this.emit([...this.state, entry]);
  }

  /** Closes the page on top; false when only the root is left. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.emit(this.state.slice(0, -1));
    return true;
  }

  /** Closes pages from the top until the page named `name` (or the root) is on top. */
  popUntil(name: string): void {
    let top = this.state.length;
    while (top > 1 && this.state[top - 1]?.name !== name) top--;
    if (top !== this.state.length) this.emit(this.state.slice(0, top));
  }
}
