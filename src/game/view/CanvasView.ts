/**
 * The chooser of canvases (kind 1) or brushes (kind 2): the items of the kind in a scrolling
 * list and one item large in the preview. A usable item can be selected, a reached item can
 * be unlocked for a rewarded video, and an item out of reach tells from which level on it
 * can be reached.
 */
import type { AnimationClip, SpriteFrame } from "../../engine/assets/Asset.ts";
import { Animation } from "../../engine/components/Animation.ts";
import { Label } from "../../engine/components/Label.ts";
import { Material } from "../../engine/components/Material.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { EventTouch } from "../../engine/input/EventTouch.ts";
import { Color } from "../../engine/math/Color.ts";
import { setImageByResource } from "../../libs/tools/SpriteExt.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { GlobleDF, SceneName } from "../common/GlobleDF.ts";
import { Config } from "../config/Config.ts";
import { AdVideoStatPos } from "../config/StatEnum.ts";
import { GameManager } from "../core/GameManager.ts";
import { EventType, UIManager } from "../core/UIManager.ts";
import { DataManager } from "../data/DataManager.ts";
import type { ItemEntry } from "../data/PlayerData.ts";
import { EventComponent } from "../event/EventComponent.ts";
import { TipHelp } from "../tip/TipHelp.ts";
import { ViewLinks } from "./ViewLinks.ts";

/** The state of an item in the chooser. */
export enum ItemState {
  inUse = 1,
  usable = 2,
  /** Reached but locked: a video unlocks it. */
  locked = 3,
  outOfReach = 4,
}

export const CHOOSER_BANNER_POS = "画板画笔页面";
export const CANVAS_PREVIEW_SCALE = 0.62;
export const LOCKED_TINT = new Color(64, 62, 62, 255);
export const LOCKED_OPACITY = 200;
export const UNLOCKED_TEXT = "解锁成功";
/** A touch that travelled further than this (design pixels) was a drag of the list, not a tap. */
const TAP_SLOP = 24;
/** Row icon sizes by kind, so canvases (portrait) and brushes (square) both fit a row. */
const ROW_ICON_SIZE: Record<number, [number, number]> = { 1: [68, 120], 2: [116, 116] };

/** The pictures and lists of one kind. */
export function itemList(kind: number): ItemEntry[] {
  const data = DataManager.instance.getPlayerData();
  return kind === 1 ? data.UnLockCanvasArr : data.UnLockBrushArr;
}

export function rowIconPath(kind: number, itemId: number): string {
  return `image/itemicon/${kind === 1 ? "Canvas_Icon" : "Brush_Icon"}/${itemId - 1}`;
}

export const TITLE_TEXTS = ["画板", "画笔"];

export class CanvasView extends Component {
  static override className = "CanvasView";

  /** The hint bubble; its child label node is `Txt_hint`. */
  Hint: Node | null = null;
  TitleNode: Sprite | null = null;
  /** The preview; its node carries an animation. */
  ItemSpr: Sprite | null = null;
  /** The list's content; its first child is the row pattern (`icon`, `Lock`, `check`). */
  Content: Node | null = null;
  /** Holds `BeingUseBtn`, `UseBtn` and `UnLockBtn`. */
  BtnParent: Node | null = null;
  CloseBtn: Node | null = null;
  /** Title of each kind, at `OpenType` − 1. */
  TitleSprite: SpriteFrame[] = [];
  /** Preview clip of each brush, at `ItemId` − 1. */
  BrushAnimationClipArr: AnimationClip[] = [];

  /** 1 canvases, 2 brushes; set by the opener. */
  OpenType = 1;
  /** The item the preview shows. */
  curItemId = 1;

  onEnable(): void {
    if (QLXSDK.platform.isTT()) ViewLinks.modules.showBanner(CHOOSER_BANNER_POS);
  }

  onDisable(): void {
    if (QLXSDK.platform.isTT()) ViewLinks.modules.hideBanner();
  }

  start(): void {
    this.showTitle();
    this.onLoadView();
    this.onRenderScroll();
    onTouchEnd(this.button("UseBtn"), () => this.onUseItem(), this);
    onTouchEnd(this.button("UnLockBtn"), () => this.onUnlockBtn(), this);
    onTouchEnd(this.CloseBtn, () => this.onClose(), this);
  }

  private showTitle(): void {
    const i = this.OpenType - 1;
    const frame = this.TitleSprite[i];
    if (this.TitleNode && frame) this.TitleNode.spriteFrame = frame;
    const label = this.TitleNode?.node.getChildByName("Txt")?.getComponent(Label);
    if (label) label.string = TITLE_TEXTS[i] ?? "";
  }

  private button(name: string): Node | null {
    return this.BtnParent?.getChildByName(name) ?? null;
  }

  /** Opens on the first reached-but-locked item, else on the selected one. */
  onLoadView(): void {
    const list = itemList(this.OpenType);
    const locked = list.find((e) => !e.UnLock && e.IsOwn);
    const data = DataManager.instance.getPlayerData();
    const id = locked?.ItemId ?? (this.OpenType === 1 ? data.CheckCanvasId : data.CheckBrushId);
    this.onClickItem(id);
  }

  /** The state of an item, 1 to 4; undefined when the list has no such item. */
  onCheckStatus(itemId: number): ItemState | undefined {
    const entry = itemList(this.OpenType).find((e) => e.ItemId === itemId);
    if (!entry) return undefined;
    const data = DataManager.instance.getPlayerData();
    const selected = this.OpenType === 1 ? data.CheckCanvasId : data.CheckBrushId;
    if (entry.UnLock) return entry.ItemId === selected ? ItemState.inUse : ItemState.usable;
    return entry.IsOwn ? ItemState.locked : ItemState.outOfReach;
  }

  /** Shows an item in the preview, with the button of its state. */
  onClickItem(itemId: number): void {
    const preview = this.ItemSpr;
    if (preview) {
      preview.setGray(false);
      preview.node.color = Color.WHITE;
      if (this.OpenType === 1) {
        preview.node.setScale(CANVAS_PREVIEW_SCALE, CANVAS_PREVIEW_SCALE);
        setImageByResource(preview, rowIconPath(1, itemId));
      } else {
        Log.log("id", itemId);
        const clip = this.BrushAnimationClipArr[itemId - 1];
        const anim = preview.getComponent(Animation);
        if (clip && anim) {
          anim.addClip(clip);
          anim.play(clip.name);
        } else Log.warn(`画笔 ${itemId} 没有预览动画`);
      }
    }
    this.curItemId = itemId;
    for (const child of this.BtnParent?.children ?? []) child.active = false;
    const state = this.onCheckStatus(itemId);
    const show = (name: string) => {
      const b = this.button(name);
      if (b) b.active = true;
    };
    if (state === ItemState.inUse) show("BeingUseBtn");
    else if (state === ItemState.usable) show("UseBtn");
    else if (state === ItemState.locked) {
      show("UnLockBtn");
      if (this.Hint) this.Hint.active = false;
    }
  }

  /** Builds the list from the first row (the pattern), one row per item in stored order. */
  onRenderScroll(): void {
    const content = this.Content;
    const pattern = content?.children[0];
    if (!content || !pattern) {
      Log.error("CanvasView: 列表没有行模板");
      return;
    }
    for (const row of content.children.slice()) if (row !== pattern) row.destroy();
    pattern.removeFromParent();
    for (const entry of itemList(this.OpenType)) {
      const row = instantiate(pattern);
      row.name = `item${entry.ItemId}`;
      content.addChild(row);
      this.fillRow(row, entry);
    }
    pattern.destroy();
  }

  private fillRow(row: Node, entry: ItemEntry): void {
    const id = entry.ItemId;
    const state = this.onCheckStatus(id);
    const iconNode = row.getChildByName("icon");
    const icon = iconNode?.getComponent(Sprite) ?? null;
    const lock = row.getChildByName("Lock");
    if (iconNode && icon) {
      // every row starts from the plain look, whatever the pattern row showed
      iconNode.color = Color.WHITE;
      iconNode.opacity = 255;
      icon.setMaterial(0, Material.NORMAL);
      const size = ROW_ICON_SIZE[this.OpenType] ?? ROW_ICON_SIZE[2];
      iconNode.setContentSize(size[0], size[1]);
      if (state === ItemState.locked) {
        iconNode.color = LOCKED_TINT;
        iconNode.opacity = LOCKED_OPACITY;
      } else if (state === ItemState.outOfReach) {
        Log.log(1111);
        // the grey material goes into the first place
        icon.setMaterial(0, icon.materials[1] ?? Material.GRAY);
      }
      setImageByResource(icon, rowIconPath(this.OpenType, id));
    }
    if (lock) lock.active = state === ItemState.locked;
    const check = row.getChildByName("check");
    if (check) check.active = id === this.curItemId;
    const wasOutOfReach = !entry.IsOwn;
    onTouchEnd(row, (e) => this.onRowTouch(row, id, wasOutOfReach, e), this);
  }

  private onRowTouch(row: Node, itemId: number, wasOutOfReach: boolean, e: EventTouch): void {
    const from = e.getStartLocation();
    const to = e.getLocation();
    if (Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
    for (const other of this.Content?.children ?? []) {
      const check = other.getChildByName("check");
      if (check) check.active = other === row;
    }
    this.onClickItem(itemId);
    if (!wasOutOfReach || !this.Hint) return;
    const level = DataManager.instance.getItemByLevelId(this.OpenType, itemId);
    if (level === undefined) {
      Log.warn(`道具 ${this.OpenType}-${itemId} 没有解锁关卡`);
      return;
    }
    this.Hint.active = true;
    const txt = this.Hint.getChildByName("Txt_hint")?.getComponent(Label);
    if (txt) txt.string = `${level}关解锁`;
  }

  /** Selects the item the preview shows. */
  onUseItem(): void {
    const data = DataManager.instance.getPlayerData();
    if (this.OpenType === 1) {
      data.CheckCanvasId = this.curItemId;
      EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "changecanvas", []);
    } else {
      data.CheckBrushId = this.curItemId;
      EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "changepen", []);
    }
    DataManager.instance.savePlayerData();
    this.onClickItem(this.curItemId);
    if (GlobleDF.curSceneName === SceneName.game) GameManager.instance?.gameLoop?.onUpdateBrush();
  }

  private onUnlockBtn(): void {
    const pos = this.OpenType === 1 ? AdVideoStatPos.unLockCanvas : AdVideoStatPos.unLockBrush;
    Config.playVideo(() => this.onUnlocked(), null, pos, this.curItemId);
  }

  private onUnlocked(): void {
    Log.log("视频解锁");
    const manager = GameManager.instance;
    if (!manager) {
      Log.error("解锁: 没有游戏管理器");
      return;
    }
    // the video was watched: the item is the player's even if the chooser went meanwhile
    manager.onUnlockItem(this.OpenType, this.curItemId);
    if (!this.isValid) {
      // the unlock also selected the item: the game scene shows it now, not at the next level
      if (GlobleDF.curSceneName === SceneName.game) manager.gameLoop?.onUpdateBrush();
      return;
    }
    TipHelp.showTip(UNLOCKED_TEXT);
    this.onClickItem(this.curItemId);
    this.onRenderScroll();
    this.onUseItem();
  }

  private onClose(): void {
    this.node.destroy();
    if (GlobleDF.curSceneName !== SceneName.main) return;
    const home = UIManager.instance?.mainUI as { onCheckRedShow?: () => void } | null | undefined;
    home?.onCheckRedShow?.();
  }
}
