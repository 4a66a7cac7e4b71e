import { Component } from "../engine/core/Component.ts";

/**
 * The component the loading scene carries for `SceneAPI.loadScene`: it is told the progress
 * of the target scene's preload. How it shows it is the loading screen's own business.
 */
export abstract class LoadingBase extends Component {
  static override className = "LoadingBase";

  abstract onProgress(completed: number, total: number, item: unknown): void;
}
