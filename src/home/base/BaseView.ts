/** A view that follows the rewarded video's status for its whole life and redraws on each change. */
import { Component } from "../../engine/core/Component.ts";
import { type VideoObserver, VideoUtils } from "../utils/VideoUtils.ts";

export class BaseView extends Component {
  static override className = "BaseView";

  protected videoObserver: VideoObserver | null = null;

  onLoad(): void {
    this.videoObserver = { onChanged: () => this.refreshVideoIcon() };
    VideoUtils.onVideoChangeStatus(this.videoObserver);
  }

  onDestroy(): void {
    VideoUtils.offVideoChangeStatus(this.videoObserver);
    this.videoObserver = null;
  }

  /** Redraws the view's way-to-get-power icon; views override it. */
  refreshVideoIcon(): void {}
}
