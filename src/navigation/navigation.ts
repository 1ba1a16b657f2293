import type { BackPort } from '../platform/back/port';
import type { PageStack } from './page_stack';

/**
 * Knows every page stack — the root one and the selected tab's — so that the system's back action closes the
 * page the user sees on top: a root-stack page first, then a page inside the selected tab.
 */
export class Navigation {
  readonly root: PageStack;
  readonly #back: BackPort;
  #tab: PageStack | undefined;
  #tabChange: { cancel(): void } | undefined;

  constructor(root: PageStack, back: BackPort) {
    this.root = root;
    this.#back = back;
    root.listen(() => this.#sync());
    back.onBack(() => this.back());
  }

  /** The stack of the tab now shown, or undefined while the root page is not the tab shell. */
  setActiveTab(stack: PageStack | undefined): void {
    this.#tabChange?.cancel();
    this.#tab = stack;
    this.#tabChange = stack?.listen(() => this.#sync());
    this.#sync();
  }

  get activeTab(): PageStack | undefined {
    return this.#tab;
  }

  get canGoBack(): boolean {
    return this.root.canPop || (this.#tab?.canPop ?? false);
  }

  /** Closes the page on top; false when there is none to close. */
  back(): boolean {
    const closed = this.root.pop() || (this.#tab?.pop() ?? false);
    this.#sync();
    return closed;
  }

  #sync(): void {
    this.#back.setCanGoBack(this.canGoBack);
  }
}
