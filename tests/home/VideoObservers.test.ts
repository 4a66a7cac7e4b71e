/*
 * Checks how VideoUtils passes rewarded-video status changes from the ad manager to its observers,
 * and how a BaseView joins and leaves that list. One listener on the ad manager serves all
 * observers, which are called in the order they were added. A test triggers a change with
 * stage.ad.setStatus and reads the shared log or the redraw count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../../src/engine/index.ts";
import { BaseView } from "../../src/home/base/BaseView.ts";
import { type VideoObserver, VideoUtils } from "../../src/home/utils/VideoUtils.ts";
import { type HomeStage, READY, runPlayScene, stageHome } from "./support/homeStage.ts";

let stage: HomeStage;

beforeEach(() => {
  stage = stageHome();
});

afterEach(() => stage.stop());

function observer(log: string[], name: string): VideoObserver {
  return { onChanged: (status) => log.push(`${name}:${status}`) };
}

class CountingView extends BaseView {
  static override className = "CountingView";
  redraws = 0;
  override refreshVideoIcon(): void {
    this.redraws++;
  }
}

describe("rewarded-video observers", () => {
  it("subscribe to the ad manager once and pass each change to every observer in order", () => {
    const log: string[] = [];
    VideoUtils.onVideoChangeStatus(observer(log, "a"));
    VideoUtils.onVideoChangeStatus(observer(log, "b"));
    // Called without an observer, this must add neither an entry to the list nor a second listener
    // on the ad manager.
    VideoUtils.onVideoChangeStatus();
    expect(stage.ad.listeners).toHaveLength(1);
    stage.ad.setStatus(READY);
    expect(log).toEqual([`a:${READY}`, `b:${READY}`]);
  });

  it("removing an observer twice, or one never added, removes nothing else", () => {
    const log: string[] = [];
    const a = observer(log, "a");
    const b = observer(log, "b");
    VideoUtils.onVideoChangeStatus(a);
    VideoUtils.onVideoChangeStatus(b);
    VideoUtils.offVideoChangeStatus(a);
    VideoUtils.offVideoChangeStatus(a);
    // A new object that looks like the others but was never added. Removal must go by identity and
    // leave b in place.
    VideoUtils.offVideoChangeStatus(observer(log, "stranger"));
    VideoUtils.offVideoChangeStatus(null);
    stage.ad.setStatus(5000);
    expect(log).toEqual(["b:5000"]);
  });

  it("a change with no observer does nothing; a throwing observer does not stop the others", () => {
    VideoUtils.initEvent();
    stage.ad.setStatus(READY);
    const log: string[] = [];
    VideoUtils.onVideoChangeStatus({
      onChanged: () => {
        throw new Error("broken view");
      },
    });
    // Added after the failing observer, so it is reached only if the error is caught for each
    // observer separately.
    VideoUtils.onVideoChangeStatus(observer(log, "b"));
    stage.ad.setStatus(5003);
    expect(log).toEqual(["b:5003"]);
    expect(stage.logs.has("an observer failed")).toBe(true);
  });

  it("a view observes from its load to its destruction", () => {
    const { scene } = runPlayScene();
    const node = new Node("view");
    const view = node.addComponent(CountingView);
    // The view starts observing when its node joins the running scene, so the change below brings
    // one redraw.
    scene.addChild(node);
    stage.ad.setStatus(READY);
    expect(view.redraws).toBe(1);
    node.destroy();
    // Lets one frame pass so that the destruction is carried out and the observer is gone before
    // the next change.
    director.advance(1 / 60);
    stage.ad.setStatus(5000);
    expect(view.redraws).toBe(1);
    expect(VideoUtils.callBackList).toHaveLength(0);
  });
});
