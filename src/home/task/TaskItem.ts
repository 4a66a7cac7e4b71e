/** One row of the task list: caption, reward, progress, and its claim and go buttons. */
import { Button } from "../../engine/components/Button.ts";
import type { Label } from "../../engine/components/Label.ts";
import { Material } from "../../engine/components/Material.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Color } from "../../engine/math/Color.ts";
import { GlobleDF, SceneName } from "../../game/common/GlobleDF.ts";
import { LayerType, UIManager, ViewName } from "../../game/core/UIManager.ts";
import type { TaskRow } from "../../game/data/ConfigTables.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { Task } from "./Task.ts";

/** The colour of the progress text and of a gift box's count once it can be opened. */
export const PROGRESS_COLOR = new Color(251, 110, 72, 255);
/** `OpenType` of the item chooser. */
const CHOOSER_CANVAS = 1;
const CHOOSER_BRUSH = 2;

export class TaskItem extends Component {
  static override className = "TaskItem";

  nameLable: Label | null = null;
  rewardLabel: Label | null = null;
  progLabel: Label | null = null;
  /** The row's picture; nothing sets it. */
  icon: Sprite | null = null;
  GetBtn: Node | null = null;
  GoBtn: Node | null = null;
  /** The claim button's caption. Pictures carry no words here, so it is a label. */
  GetBtnTxt: Label | null = null;
  /** The captions: first that of a task still counting, second that of a task taken. */
  BtnTxtIcon: string[] = ["未完成", "已领取"];

  /** Its task table row. */
  data: TaskRow | null = null;
  /** The task view's node. */
  UiTask: Node | null = null;

  onLoad(): void {
    onTouchEnd(this.GetBtn, () => this.onGetBtn(), this);
    onTouchEnd(this.GoBtn, () => this.onGoBtn(), this);
  }

  setValue(row: TaskRow | null | undefined): void {
    if (!row) {
      this.node.active = false;
      Log.error("任务列表传入了空值");
      return;
    }
    this.data = row;
    const lock = Task.current.LockData[String(row.ID)];
    if (this.nameLable) this.nameLable.string = row.TaskContent;
    if (this.rewardLabel) this.rewardLabel.string = `x${row.AwardCount}`;
    if (this.progLabel) {
      this.progLabel.string = `(${Math.min(lock?.countNum ?? 0, row.Complete)}/${row.Complete})`;
      this.progLabel.node.color = PROGRESS_COLOR;
    }
    if (lock?.unLock && lock.isGet) this.greyClaim(this.BtnTxtIcon[1]);
    else if (!lock?.unLock) this.greyClaim(this.BtnTxtIcon[0]);
    else {
      const button = this.GetBtn?.getComponent(Button);
      if (button) button.interactable = true;
    }
  }

  private greyClaim(caption: string | undefined): void {
    const sprite = this.GetBtn?.getComponent(Sprite);
    if (sprite) sprite.setMaterial(0, sprite.materials[1] ?? Material.GRAY);
    const button = this.GetBtn?.getComponent(Button);
    if (button) button.interactable = false;
    if (this.GetBtnTxt && caption !== undefined) this.GetBtnTxt.string = caption;
  }

  private onGetBtn(): void {
    const row = this.data;
    if (!row) return;
    const button = this.GetBtn?.getComponent(Button);
    if (button && !button.interactable) return;
    const task = Task.current;
    const lock = task.LockData[String(row.ID)];
    // only a task that is done and not taken pays out, whatever the button shows
    if (!lock?.unLock || lock.isGet) return;
    lock.isGet = true;
    task.saveData();
    task.onGetTaskAward(row.ID);
  }

  private onGoBtn(): void {
    if (this.UiTask?.isValid) this.UiTask.active = false;
    if (GlobleDF.curSceneName === SceneName.game) return;
    if (this.data) this.onGoMainLead(this.data.TaskType);
  }

  /** Opens the screen where the task's action is done. */
  onGoMainLead(type: string): void {
    const ui = UIManager.instance;
    if (!ui) return;
    switch (type) {
      case "sign":
        ui.OpenUIView(ViewName.SevenDay_signView, LayerType.back);
        break;
      case "timeaward":
        ui.OpenUIView(ViewName.OnlineAwardView, LayerType.popup);
        break;
      case "changepen":
        openChooser(ui, CHOOSER_BRUSH);
        break;
      case "changecanvas":
        openChooser(ui, CHOOSER_CANVAS);
        break;
      default:
        break;
    }
  }
}

function openChooser(ui: UIManager, type: number): void {
  ui.OpenUIView(ViewName.CanvasView, LayerType.back, (view) => {
    if (view) (view as Component & { OpenType: number }).OpenType = type;
  });
}
