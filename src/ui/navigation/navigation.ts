import type { BackPort } from '../../platform';
import type { PageStack } from './page_stack';

/**
 * Knows every page stack — the root one and the selected tab's — so that the system's back action closes the
 * page the user sees on top: a root-stack page first, then a page inside the selected tab. A page may take the
 * back action for itself while it has something of its own to close (a stage open in the map's sheet); it is
 * asked only while it is the page the user sees. On the first page of a tab other than the home tab, back
 * returns to the home tab, as phone apps with bottom tabs do; only the home tab's first page leaves the app.
 */
export class Navigation {
  readonly root: PageStack;
  readonly #back: BackPort;
  #tab: PageStack | undefined;
  /** Brings the home tab to the front; set while another tab is shown. */
  #toHomeTab: (() => void) | undefined;
  #tabChange: { cancel(): void } | undefined;
  /** By page key, the pages' own back actions, the latest last. */
  readonly #pageActions = new Map<string, (() => void)[]>();

  constructor(root: PageStack, back: BackPort) {
    this.root = root;
    this.#back = back;
    root.listen(() => this.#sync());
    back.onBack(() => this.back());
  }

  /**
   * The stack of the tab now shown, or undefined while the root page is not the tab shell. `toHomeTab` is given
   * while the tab shown is not the home tab: back on its first page calls it instead of leaving the app.
   */
  setActiveTab(stack: PageStack | undefined, toHomeTab?: () => void): void {
    this.#tabChange?.cancel();
    this.#tab = stack;
    this.#toHomeTab = stack ? toHomeTab : undefined;
    this.#tabChange = stack?.listen(() => this.#sync());
    this.#sync();
  }

  get activeTab(): PageStack | undefined {
    return this.#tab;
  }

  get canGoBack(): boolean {
    return (
      this.root.canPop ||
      (this.#tab?.canPop ?? false) ||
      this.#shownPageAction() !== undefined ||
      this.#toHomeTab !== undefined
    );
  }

  /**
   * Lets the page with `pageKey` take the back action while it is shown, until the returned function is
   * called. A page that registers several keeps only the latest in force.
   */
  addPageBackAction(pageKey: string, action: () => void): () => void {
    const own = () => action();
    this.#pageActions.set(pageKey, [...(this.#pageActions.get(pageKey) ?? []), own]);
    this.#sync();
    return () => {
      const left = (this.#pageActions.get(pageKey) ?? []).filter((registered) => registered !== own);
      if (left.length > 0) this.#pageActions.set(pageKey, left);
      else this.#pageActions.delete(pageKey);
      this.#sync();
    };
  }

  /**
   * Does what the back action means now: the shown page's own action, else closing the page on top, else going
   * to the home tab; false when there is nothing to do, and the app is to be left.
   */
  back(): boolean {
    const action = this.#shownPageAction();
    action?.();
    let done = action !== undefined || this.root.pop() || (this.#tab?.pop() ?? false);
    if (!done && this.#toHomeTab) {
      this.#toHomeTab();
      done = true;
    }
    this.#sync();
    return done;
  }

  /** The back action of the page the user sees: the top page of the root stack, or of the selected tab. */
  #shownPageAction(): (() => void) | undefined {
    const stack = this.root.canPop || !this.#tab ? this.root : this.#tab;
    const shown = stack.pages.at(-1);
    return shown ? this.#pageActions.get(shown.key)?.at(-1) : undefined;
  }

  #sync(): void {
    this.#back.setCanGoBack(this.canGoBack);
  }
}
