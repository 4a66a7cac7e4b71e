import type { ShowHideListener } from "../IPlatform.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { ListenerList } from "./ListenerList.ts";

/**
 * A host that reports the game's visibility through one callback of its own, which the
 * adapter fans out to its show and hide listeners.
 */
export abstract class ShellPlatform extends PlatformAdapter {
  _deviceInfo: Record<string, unknown> | undefined;
  _onShowCallback: ListenerList<[]>;
  _onHideCallback: ListenerList<[]>;

  constructor(label: string) {
    super();
    this._onShowCallback = new ListenerList<[]>(`${label} onShow`);
    this._onHideCallback = new ListenerList<[]>(`${label} onHide`);
  }

  override onShow(listener?: ShowHideListener): void {
    this._onShowCallback.add(listener);
  }

  override offShow(listener?: ShowHideListener): void {
    this._onShowCallback.remove(listener);
  }

  override onHide(listener?: ShowHideListener): void {
    this._onHideCallback.add(listener);
  }

  override offHide(listener?: ShowHideListener): void {
    this._onHideCallback.remove(listener);
  }
}
