/*
 * Shows the result of a played level and leads on from it. On start it counts the play, puts the
 * chosen canvas and the level's picture on its sprites and wires two buttons: one goes on to the
 * next level in place, the other loads the home scene. The node fields start as null and are
 * checked before use, so a missing one only drops its own part.
 */
import { Animation, Component, type Node, type ProgressBar, type Sprite } from "../../engine/index.ts";
import { GlobleDF, SceneName } from "../../game/common/GlobleDF.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { UIManager } from "../../game/core/UIManager.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { Loading } from "../../game/launch/Loading.ts";
import { SoundClipType } from "../../game/sound/SoundClipType.ts";
import { SoundManager } from "../../game/sound/SoundManager.ts";
import { setPicture } from "../ui.ts";

/**
 * The result screen, in a first form: the completed picture on the chosen canvas, the hand
 * on the first level, and the next-level (power checked and charged) and back buttons.
 */
export class AccountView extends Component {
  static override className = "AccountView";

  turnBack: Node | null = null;
  NextLevelBtn: Node | null = null;
  MoreGameBtn: Node | null = null;
  RecordBtn: Node | null = null;
  ShareGameBtn: Node | null = null;
  LeftBtn: Node | null = null;
  BackBtn: Node | null = null;
  MainBg: Sprite | null = null;
  IconBg: Sprite | null = null;
  ProGress: ProgressBar | null = null;
  Hint_hand: Node | null = null;
  Hint: Node | null = null;

  start(): void {
    GlobleDF.curPlayGameNum += 1;
    SoundManager.instance?.playAudioClip(SoundClipType.Cameraka_Sound, 1, false);
    const gm = GameManager.instance;
    gm?.gameLoop?.pnPreLaodIcon();

    const n = GlobleDF.CurLevelId;
    const canvasId = DataManager.instance.getPlayerData().CheckCanvasId;
    // Canvas ids run one higher than the picture names: id 3 loads picture 2.
    if (this.MainBg) setPicture(this.MainBg, `image/itemicon/Canvas_Icon/${canvasId - 1}`);
    const folder = gm?.onRangeLevel(n);
    // The icon needs a folder from the manager and a level inside the table; a missing table
    // counts as length 0.
    if (this.IconBg && folder && n <= (GlobleDF.CountLevelData?.length ?? 0)) {
      setPicture(this.IconBg, `image/Level_Image/result_icon/${folder}/Level_${n}/1`);
    }

    this.NextLevelBtn?.on("click", () => this.onNext());
    this.BackBtn?.on("click", () => Loading.loadScene(SceneName.main));

    const hand = this.Hint_hand;
    if (hand) {
      hand.active = n < 2;
      if (hand.active) hand.getChildByName("Ani")?.getComponent(Animation)?.play();
    }
  }

  private onNext(): void {
    const gm = GameManager.instance;
    // A truthy answer from the power check ends the step here, with the result still on screen.
    if (!gm || gm.onCheckPower()) return;
    gm.gameLoop?.onNextLevel();
    GlobleDF.curCustomsShare = 0;
    this.node.destroy();
    UIManager.instance?.economicBar?.open();
  }
}
