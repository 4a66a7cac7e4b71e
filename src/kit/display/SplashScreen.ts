import { Component, Log, type Node, type Sprite, tween } from "../../engine/index.ts";

type Done = (() => void) | null | undefined;

/**
 * A fade overlay: `bg` covers the screen while `splashSprite` fades in, stays and fades
 * out. A new play cuts off the steps of the one before.
 */
export class SplashScreen extends Component {
  static override className = "SplashScreen";
  /** The splash that loaded last. */
  static instance: SplashScreen | null = null;

  bg: Node | null = null;
  splashSprite: Sprite | null = null;

  onLoad(): void {
    SplashScreen.instance = this;
    if (this.splashSprite) this.splashSprite.node.opacity = 0;
    if (this.bg) this.bg.active = false;
  }

  onDestroy(): void {
    if (SplashScreen.instance === this) SplashScreen.instance = null;
  }

  /** Fades in, calls `shown`, stays, fades out, hides the cover and calls `hidden`. */
  PlaySplash(shown?: Done, hidden?: Done, fadeTime = 0.25, stayTime = 0.25, delay = 0): void {
    const sprite = this.prepare(0);
    if (!sprite) return;
    this.scheduleOnce(() => {
      tween(sprite)
        .to(fadeTime, { opacity: 255 })
        .call(() => shown?.())
        .delay(stayTime)
        .to(fadeTime, { opacity: 0 })
        .call(() => this.finish(hidden))
        .start();
    }, delay);
  }

  /** Fades the picture in, then hides the cover and calls back. */
  PlaySplashFadeIn(done?: Done, fadeTime = 0.25, delay = 0): void {
    const sprite = this.prepare(0);
    if (!sprite) return;
    this.scheduleOnce(() => {
      tween(sprite)
        .to(fadeTime, { opacity: 255 })
        .call(() => this.finish(done))
        .start();
    }, delay);
  }

  /** Fades the picture out from full, then hides the cover and calls back. */
  PlaySplashFadeOut(done?: Done, fadeTime = 0.25, delay = 0): void {
    const sprite = this.prepare(255);
    if (!sprite) return;
    this.scheduleOnce(() => {
      tween(sprite)
        .to(fadeTime, { opacity: 0 })
        .call(() => this.finish(done))
        .start();
    }, delay);
  }

  /** Cancels what is pending, sets the picture's opacity and shows the cover. */
  private prepare(opacity: number): Node | null {
    const sprite = this.splashSprite?.node;
    if (!sprite?.isValid || !this.bg?.isValid) {
      Log.error(`SplashScreen on "${this.node.name}": bg and splashSprite must both be bound`);
      return null;
    }
    this.unscheduleAllCallbacks();
    sprite.stopAllActions();
    sprite.opacity = opacity;
    this.bg.active = true;
    return sprite;
  }

  private finish(done: Done): void {
    if (this.bg?.isValid) this.bg.active = false;
    done?.();
  }
}
