/**
 * Opens the daily-login dialog: the new-player gift when it is due, then the dialog, unless
 * today's daily-login power is taken.
 */
import { Prefab } from "../../engine/assets/Prefab.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { director } from "../../engine/scene/Director.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { PowerCfg } from "../power/PowerCfg.ts";
import { liftTip } from "../view/homeTip.ts";
import { LOGIN_NAME, LOGIN_PREFAB } from "./loginNames.ts";

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class LoginHelp {
  /** The dialog made last. */
  static loginDlg: Node | null = null;
  /** The scene a load of the prefab runs for. */
  private static loadingFor: object | null = null;

  static showLogin(): void {
    PowerCfg.addNewLoginPw();
    if (PowerCfg.isSignInPwFinish) return;
    LoginHelp.init();
  }

  /** Shows the scene's dialog, making it first when the scene has none. */
  static init(): void {
    const scene = director.getScene();
    if (!scene) {
      Log.warn("LoginHelp: 没有运行中的场景, 无法显示登录弹窗");
      return;
    }
    const existing = scene.getChildByName(LOGIN_NAME);
    if (existing) {
      // a dialog closed without its reward opens again
      existing.active = true;
      liftTip();
      return;
    }
    if (LoginHelp.loadingFor === scene) return;
    LoginHelp.loadingFor = scene;
    GameAPI.ResourceAPI.loadResource<Prefab>(LOGIN_PREFAB, Prefab, (prefab) => {
      if (LoginHelp.loadingFor === scene) LoginHelp.loadingFor = null;
      if (!prefab) {
        Log.error(`LoginHelp: 登录弹窗 ${LOGIN_PREFAB} 加载失败`);
        return;
      }
      if (!scene.isValid || director.getScene() !== scene || scene.getChildByName(LOGIN_NAME)) return;
      try {
        const node = instantiate(prefab);
        node.name = LOGIN_NAME;
        scene.addChild(node);
        node.active = true;
        LoginHelp.loginDlg = node;
        liftTip();
      } catch (err) {
        Log.error("LoginHelp: 登录弹窗创建失败", err);
      }
    });
  }

  /** Forgets the kept dialog (tests). */
  static reset(): void {
    LoginHelp.loginDlg = null;
    LoginHelp.loadingFor = null;
  }
}
