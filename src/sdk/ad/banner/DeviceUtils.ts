import { PlatformManager } from "../../platform/PlatformManager.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";

export enum ScreenOrientation {
  PORTRAIT = "portrait",
  LANDSCAPE = "landscape",
}

/** Long side over short side from which a phone screen counts as long (the notched 19.5 : 9 kind). */
export const LONG_SCREEN_RATIO = 2;

/** The device facts the banners place themselves by, read from the running platform. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class DeviceUtils {
  static isIos(): boolean {
    try {
      return PlatformManager.api.isIos() === true;
    } catch (e) {
      QLXLogUtils.warn("DeviceUtils.isIos 异常:", e);
      return false;
    }
  }

  /** The screen in the host's logical pixels; 0 for what the host does not report. */
  static screenSize(): { width: number; height: number } {
    try {
      const info = PlatformManager.api.getSystemInfo();
      const size = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);
      return { width: size(info?.platformWidth), height: size(info?.platformHeight) };
    } catch (e) {
      QLXLogUtils.warn("DeviceUtils.screenSize 异常:", e);
      return { width: 0, height: 0 };
    }
  }

  static isLongScreen(): boolean {
    const { width, height } = DeviceUtils.screenSize();
    const short = Math.min(width, height);
    return short > 0 && Math.max(width, height) / short >= LONG_SCREEN_RATIO;
  }

  static getScreenOrientation(): ScreenOrientation {
    const { width, height } = DeviceUtils.screenSize();
    return width > height ? ScreenOrientation.LANDSCAPE : ScreenOrientation.PORTRAIT;
  }
}
