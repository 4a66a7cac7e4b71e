/*
 * Turns touches on tab buttons into page changes. A finished touch is matched to its button by
 * node, and that button's index picks the page from a parallel list. The old page is put to sleep
 * before the new one is placed and woken. Loading puts all pages to sleep, and start then forces
 * the first tab.
 */
import { type EventTouch, Log, type Node, NodeEventType } from "../../engine/index.ts";
import type { SelectView } from "./SelectView.ts";
import type { TabButton } from "./TabButton.ts";
import { View } from "./View.ts";

/** A window with tabs: one page a tab, the chosen one shown under `showView`. */
export class TabSelectView extends View {
  static override className = "TabSelectView";

  tabBtns: TabButton[] = [];
  selevtViews: SelectView[] = [];
  showView: Node | null = null;
  currentView: SelectView | null = null;

  override onLoad(): void {
    super.onLoad();
    for (const btn of this.tabBtns) {
      btn.node.on(NodeEventType.TOUCH_START, this.onTouchDown, this);
      btn.node.on(NodeEventType.TOUCH_END, this.onTouchUp, this);
    }
    for (const page of this.selevtViews) page.sleep();
  }

  start(): void {
    this.selectTab(0, true);
  }

  override open(): void {
    super.open();
    const page = this.currentView;
    if (page) {
      this.place(page);
      page.awake();
    }
  }

  override close(): void {
    super.close();
    this.currentView?.sleep();
  }

  selectTab(index = -1, force = false): void {
    // Runs before the checks below, so an index without a button, such as the default -1,
    // deselects all tabs and leaves the current page as it is.
    this.tabBtns.forEach((btn, i) => {
      if (i !== index && btn.selected) btn.selected = false;
    });
    const btn = this.tabBtns[index];
    if (!btn) return;
    // Clearing the flag lets an already selected tab pass the next check, so its page is placed
    // and woken again.
    if (force) btn.selected = false;
    if (btn.selected) return;
    const page = this.selevtViews[index];
    if (!page) {
      Log.warn(`TabSelectView "${this.node.name}": tab ${index} has no page`);
      return;
    }
    btn.selected = true;
    this.currentView?.sleep();
    this.currentView = page;
    this.place(page);
    page.awake();
  }

  onTouchUp(event: EventTouch): void {
    const node = event.currentTarget;
    const index = this.tabBtns.findIndex((b) => b.node === node);
    if (index >= 0) this.selectTab(index);
  }

  private onTouchDown(): void {}

  private place(page: SelectView): void {
    if (!this.showView) return;
    if (page.node.parent !== this.showView) page.node.setParent(this.showView);
    page.node.setPosition(0, 0);
  }
}
