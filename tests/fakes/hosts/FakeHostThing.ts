import { bannerStyle } from "./bannerStyle.ts";
import { CallLog } from "./CallLog.ts";

type Handler = (arg?: unknown) => void;

/**
 * What the banners, ads and contexts a runtime hands out have in common: `show()` resolves
 * unless `showRejectWith` is set; `hide`, `destroy`, and the load, error and resize listeners
 * with their removals are recorded. Handlers are kept; `emit` plays a host event ("Load",
 * "Error", "Resize", …) to them.
 */
export class FakeHostThing extends CallLog {
  /** Set to make `show()` reject with it. */
  showRejectWith: unknown = undefined;
  /** Where a banner sits: the style it was made with, as the game moves it later. */
  readonly style: Record<string, number>;
  private readonly handlers = new Map<string, Handler[]>();

  constructor(readonly options?: unknown) {
    super();
    this.style = bannerStyle(options);
  }
  show(): Promise<void> {
    this.record("show", []);
    return this.showRejectWith === undefined ? Promise.resolve() : Promise.reject(this.showRejectWith);
  }
  hide(): void {
    this.record("hide", []);
  }
  destroy(): void {
    this.record("destroy", []);
  }
  onLoad(h: unknown): void {
    this.listen("Load", h);
  }
  onError(h: unknown): void {
    this.listen("Error", h);
  }
  /** Banners: the size the runtime reports once it has laid the banner out. */
  onResize(h: unknown): void {
    this.listen("Resize", h);
  }
  offLoad(h?: unknown): void {
    this.unlisten("Load", h);
  }
  offError(h?: unknown): void {
    this.unlisten("Error", h);
  }
  offResize(h?: unknown): void {
    this.unlisten("Resize", h);
  }

  /** Plays a host event to the handlers registered for it. */
  emit(event: string, arg?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(arg);
  }

  /** Records `on<event>` and keeps the handler. */
  protected listen(event: string, h: unknown): void {
    this.record(`on${event}`, [h]);
    if (typeof h === "function")
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), h as Handler]);
  }

  private unlisten(event: string, h?: unknown): void {
    this.record(`off${event}`, h ? [h] : []);
    this.handlers.set(event, h ? (this.handlers.get(event) ?? []).filter((x) => x !== h) : []);
  }
}
