/**
 * The native-ad banner view: draws one ad the host delivered as data (title, picture, button
 * text) and reports its show and its click. The game manager sets `adData` and calls
 * `onShowData`; the view hides itself when clicked or closed.
 */
import { SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import type { Label } from "../../engine/components/Label.ts";
import type { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { NativeAdRecord } from "../../sdk/ad/native/NativeAdRecord.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";

export const VIEW_AD_TEXT = "查看广告";
export const DOWNLOAD_TEXT = "点击下载";

/** The button text of an ad without its own: by how the ad is acted on; none hides the button. */
function defaultButtonText(interactionType: unknown): string | null {
  if (interactionType === 1 || interactionType === 3) return VIEW_AD_TEXT;
  if (interactionType === 2) return DOWNLOAD_TEXT;
  return null;
}

export class NativeAdUI extends Component {
  static override className = "NativeAdUI";
  private static _instance: NativeAdUI | null = null;

  /** The view that loaded last. */
  static get instance(): NativeAdUI | null {
    return NativeAdUI._instance;
  }

  title: Label | null = null;
  btnTxt: Label | null = null;
  nativeAdBg: Sprite | null = null;
  /** The action button and the close button (bound by the prefab). */
  btn: Node | null = null;
  closeBtn: Node | null = null;
  adData: NativeAdRecord | null = null;
  /** Bumped by every show, so a picture that arrives for an older ad is dropped. */
  private picture = 0;

  onLoad(): void {
    NativeAdUI._instance = this;
    this.btn?.on("click", this.onClick, this);
    this.closeBtn?.on("click", this.onClose, this);
  }

  onDestroy(): void {
    this.btn?.off("click", this.onClick, this);
    this.closeBtn?.off("click", this.onClose, this);
    if (NativeAdUI._instance === this) NativeAdUI._instance = null;
  }

  onShowData(): void {
    const data = this.adData;
    if (!data) return;
    QLXSDK.ad.reportShow();
    if (this.title) this.title.string = typeof data.title === "string" ? data.title : "";
    const ticket = ++this.picture;
    const url = Array.isArray(data.imgUrlList) ? data.imgUrlList[0] : undefined;
    if (typeof url === "string" && url !== "") {
      this.loadImageByUrl(url, (frame) => {
        if (frame && ticket === this.picture && this.nativeAdBg?.isValid) this.nativeAdBg.spriteFrame = frame;
      });
    } else {
      Log.warn("NativeAdUI: 广告没有图片地址", data.imgUrlList);
    }
    const own = typeof data.clickBtnTxt === "string" ? data.clickBtnTxt : "";
    const text = own !== "" ? own : defaultButtonText(data.interactionType);
    const holder = this.btnTxt?.node?.parent ?? null;
    if (text === null) {
      if (holder) holder.active = false;
      return;
    }
    if (holder) holder.active = true;
    if (this.btnTxt) this.btnTxt.string = text;
  }

  onClick(): void {
    QLXSDK.ad.reportClick();
    this.node.active = false;
  }

  onClose(): void {
    this.node.active = false;
  }

  /** A remote picture as a sprite frame; none when it cannot be loaded. */
  loadImageByUrl(address: string, callback: (frame: SpriteFrame | null) => void): void {
    const answer = (frame: SpriteFrame | null) => {
      try {
        callback(frame);
      } catch (err) {
        Log.error("NativeAdUI.loadImageByUrl 回调异常", err);
      }
    };
    if (typeof address !== "string" || address.trim() === "") {
      Log.warn("NativeAdUI: 图片地址无效", address);
      answer(null);
      return;
    }
    // the hint tells the loader it is a picture; an address with a query gets it as one more pair
    const url = `${address}${address.includes("?") ? "&" : "?"}a=a.jpg`;
    resources.loadRemote(url, (err, texture) => {
      if (err || !texture) {
        Log.warn("NativeAdUI: 图片加载失败", url, err?.message ?? "");
        answer(null);
        return;
      }
      answer(new SpriteFrame(texture));
    });
  }
}
