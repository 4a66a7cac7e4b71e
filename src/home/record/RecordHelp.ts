/**
 * Starts and stops the game's recordings, keeps the recording view and shares clips through
 * the host. The view is one node that lives across scenes (a recording does too), so the
 * result screen always finds the view of the clip it shares.
 */
import { Prefab } from "../../engine/assets/Prefab.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { director } from "../../engine/scene/Director.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { PowerData } from "../power/PowerData.ts";
import { PowerHelp } from "../power/PowerHelp.ts";
import { PowerStrategy } from "../power/PowerStrategy.ts";
import { RecordUI } from "./RecordUI.ts";
import { RecordUtils } from "./RecordUtils.ts";
import { RECORD_NAME, RECORD_PREFAB, RecordShareStatPos } from "./recordNames.ts";

export { RecordShareStatPos };

type Action = (() => void) | null | undefined;

function run(label: string, action: Action): void {
  if (typeof action !== "function") return;
  try {
    action();
  } catch (err) {
    Log.error(`RecordHelp: ${label} 执行异常`, err);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class RecordHelp {
  /** The recording view made last. */
  static recordNode: Node | null = null;
  /** A load of the view's prefab is running. */
  private static loading = false;

  /** The kept view's component, while the view exists. */
  static get view(): RecordUI | null {
    const node = RecordHelp.recordNode;
    if (!node?.isValid) return null;
    return node.getComponent(RecordUI);
  }

  /** Makes the recording view on the scene root, unless the scene has one. */
  static init(): void {
    const scene = director.getScene();
    if (scene?.getChildByName(RECORD_NAME)) {
      Log.log("已经创建录屏节点");
      return;
    }
    if (RecordHelp.loading) return;
    RecordHelp.loading = true;
    GameAPI.ResourceAPI.loadResource<Prefab>(RECORD_PREFAB, Prefab, (prefab) => {
      RecordHelp.loading = false;
      if (!prefab) {
        Log.error(`RecordHelp: 录屏界面 ${RECORD_PREFAB} 加载失败`);
        return;
      }
      // the scene may have changed while the prefab loaded: the view goes to the current one
      const now = director.getScene();
      if (!now || now.getChildByName(RECORD_NAME)) return;
      try {
        Log.log("创建录屏节点");
        const node = instantiate(prefab);
        node.name = RECORD_NAME;
        const share = node.getChildByName("Share");
        if (share) share.active = false;
        now.addChild(node);
        director.addPersistRootNode(node);
        RecordHelp.recordNode = node;
      } catch (err) {
        Log.error("RecordHelp: 录屏界面创建失败", err);
      }
    });
  }

  static startHandRecord(forPower = false): void {
    if (!RecordUtils.platSupport) return;
    RecordHelp.init();
    if (forPower) {
      PlatStatMgr.api.recordShareClick(RecordShareStatPos.HandPwShare);
      RecordUtils.onPwShareSuc = () => {
        PlatStatMgr.api.recordShareSuc(RecordShareStatPos.HandPwShare);
        PowerHelp.showPowerRlt(PowerStrategy.Record);
      };
    }
    RecordUtils.startHandRecord({
      onErr: () => {},
      onStart: () => Log.log("开始手动录屏。"),
      onStop: () => {
        const view = RecordHelp.view;
        if (!view) {
          Log.warn("RecordHelp: 录屏界面不存在, 录屏停止未处理");
          return;
        }
        if (forPower) view.stopRecordHandler();
        else view.stopRecordHandler2();
      },
    });
  }

  static startAutoRecord(): void {
    if (!RecordUtils.platSupport) return;
    RecordHelp.init();
    RecordUtils.onPwShareSuc = () => PowerHelp.showGameRecordPowerRlt();
    RecordUtils.startAutoRecord({ onErr: () => {}, onStart: () => {}, onStop: () => {} });
  }

  static stopAutoRecord(): void {
    if (!RecordUtils.platSupport) return;
    RecordUtils.stopAutoRecord({ onStop: () => Log.log("监听到录屏停止回调") });
  }

  static settleShare(): void {
    if (RecordUtils.canShare) RecordHelp.videoShare(RecordShareStatPos.SettleShare);
  }

  /** Shares the last clip as a video; exactly one of the two actions runs. */
  static videoShare(pos: string, onSuccess?: Action, onFail?: Action): void {
    StatHelp.recordShareClick(pos);
    let answered = false;
    const first = (): boolean => {
      if (answered) {
        Log.warn("RecordHelp: 视频分享已有结果, 忽略多余的回调");
        return false;
      }
      answered = true;
      return true;
    };
    try {
      QLXSDK.platform.videoShareAppMessage({
        videoPath: RecordUtils.stopVideoPath,
        videoTopics: [...(PowerData.powerData.topics ?? [])],
        data: {},
        success: () => {
          if (!first()) return;
          StatHelp.recordShareSuc(pos);
          run("分享成功", onSuccess);
        },
        fail: (err) => {
          if (!first()) return;
          Log.log("录屏分享失败", err?.errmsg ?? err);
          run("分享失败", onFail);
        },
      });
    } catch (err) {
      Log.error("RecordHelp: 视频分享异常", err);
      if (first()) run("分享失败", onFail);
    }
  }

  /** Forgets the kept view (tests). */
  static reset(): void {
    RecordHelp.recordNode = null;
    RecordHelp.loading = false;
  }
}
