/** The daily task list with its three gift boxes. */
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { EventType } from "../../game/core/UIManager.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { EventComponent } from "../../game/event/EventComponent.ts";
import { onTouchEnd, showPicture } from "../../libs/ui/viewKit.ts";
import { addPower, redFallsBack, showSuperRedLater } from "../daily/dailyRewards.ts";
import { Task } from "./Task.ts";
import { PROGRESS_COLOR, TaskItem } from "./TaskItem.ts";

/** Power of a gift box when its envelope falls back. */
export const GIFT_FALLBACK_POWER = 5;
export const GIFT_PICTURE = "ui/icon_gift";
export const GIFT_OPEN_PICTURE = "ui/icon_gift_open";

export class TaskView extends Component {
  static override className = "TaskView";

  /** "开启礼包可获得红包，红包可直接提现！" */
  Dsec: Node | null = null;
  /** The row template. */
  TaskItem: Node | null = null;
  /** The list's content node. */
  content: Node | null = null;
  /** The three gift nodes, in order; each has `peotxt`, `getbtn` and `yetbtn`. */
  GiftLayout: Node[] = [];
  closeBtn: Node | null = null;
  /** Claimed tasks needed for gift box 1, 2, 3. */
  lockGiftNum = [5, 7, 10];

  /**
   * `Task.saveData` fires this event, so a counted action or a claim made in a `TaskItem` redraws
   * the open view through `onTaskChanged`. The direct call draws the first list without waiting
   * for an event.
   */
  onLoad(): void {
    EventComponent.Register(EventType.TASK_UI_CHANGED, this, this.onTaskChanged);
    this.onTaskChanged();
  }

  start(): void {
    if (this.Dsec) this.Dsec.active = GlobleDF.onIsRedSwitch();
    onTouchEnd(this.closeBtn, () => this.node.destroy(), this);
    // Gift ids start at 1 while the array starts at 0, so the first box passes "1" to
    // `onClickGift`.
    this.GiftLayout.forEach((gift, i) => {
      onTouchEnd(gift.getChildByName("getbtn"), (e) => this.onClickGift(e, String(i + 1)), this);
    });
  }

  onDestroy(): void {
    EventComponent.DelAllRegister(this);
  }

  /** Redraws the list and the gift boxes. */
  onTaskChanged(): void {
    if (!this.isValid) return;
    const content = this.content;
    const template = this.TaskItem;
    // Fresh rows matter here: `TaskItem.setValue` can grey a claim button but does not restore its
    // material or caption. The loop walks a copy, so rows leaving `children` while being destroyed
    // cannot make it skip any.
    if (content) for (const row of [...content.children]) row.destroy();
    if (content && template) {
      for (const row of Task.current.onSortTaskData()) {
        const node = instantiate(template);
        // The template is built inactive, so its copy has to be switched on to show.
        node.active = true;
        const item = node.getComponent(TaskItem);
        item?.setValue(row);
        // The row's go button hides the whole view through this reference.
        if (item) item.UiTask = this.node;
        content.addChild(node);
      }
    } else Log.error("任务界面缺少列表节点");
    this.onRenderGift();
  }

  onRenderGift(): void {
    const taken = Task.current.takenCount();
    this.GiftLayout.forEach((gift, i) => {
      // A gift node without a threshold gets infinity, so it never counts as reached.
      const need = this.lockGiftNum[i] ?? Number.POSITIVE_INFINITY;
      const opened = !!DataManager.instance.getTaskGiftById(i + 1)?.isget;
      const txt = gift.getChildByName("peotxt");
      const label = txt?.getComponent(Label);
      if (label) label.string = `(${taken}/${need})`;
      const getbtn = gift.getChildByName("getbtn");
      const yetbtn = gift.getChildByName("yetbtn");
      const reached = taken >= need;
      // With 6 tasks taken, box 1 (needs 5) shows `getbtn` while box 2 (needs 7) shows `yetbtn`.
      // An opened box that is still reached shows neither, only the opened picture.
      if (getbtn) getbtn.active = reached && !opened;
      if (yetbtn) yetbtn.active = !reached;
      if (reached && !opened && txt) txt.color = PROGRESS_COLOR;
      const icon = gift.getChildByName("icon")?.getComponent(Sprite);
      if (icon) showPicture(icon, opened ? GIFT_OPEN_PICTURE : GIFT_PICTURE);
    });
  }

  /** Opens gift box "1", "2" or "3". */
  onClickGift(_event: unknown, which: string): void {
    // "2" gives id 2 and a need of 7. Text that is no number gives NaN, and 0 or 4 falls outside
    // the array, so `need` is undefined and the click is rejected.
    const id = Number(which);
    const need = this.lockGiftNum[id - 1];
    if (!Number.isInteger(id) || need === undefined) {
      Log.error("礼包编号无效", which);
      return;
    }
    const gift = DataManager.instance.getTaskGiftById(id);
    // a box opens once a day, and only when enough tasks are taken
    if (!gift || gift.isget || Task.current.takenCount() < need) {
      Log.warn("礼包不可领取", id);
      return;
    }
    DataManager.instance.unLockGiftId(id);
    // Comes after the unlock because it reads `isget` again to hide the claim button and swap the
    // picture.
    this.onRenderGift();
    if (redFallsBack()) addPower(GIFT_FALLBACK_POWER);
    else showSuperRedLater();
  }
}
