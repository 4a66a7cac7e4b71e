import { SpriteFrame, type Texture2D } from "../../engine/index.ts";

/** A sprite frame showing one rectangle of a texture (x, y from the texture's top-left corner). */
export class SheetFrame extends SpriteFrame {
  readonly rect: { x: number; y: number; width: number; height: number };

  constructor(texture: Texture2D | null, x: number, y: number, width: number, height: number) {
    super(texture);
    this.rect = { x, y, width, height };
  }

  override get width(): number {
    return this.rect.width;
  }

  override get height(): number {
    return this.rect.height;
  }

  override getOriginalSize(): { width: number; height: number } {
    return { width: this.rect.width, height: this.rect.height };
  }

  override getRect(): { x: number; y: number; width: number; height: number } {
    return { ...this.rect };
  }

  /** Moves the shown rectangle to a new corner; its size stays. */
  moveTo(x: number, y: number): void {
    this.rect.x = x;
    this.rect.y = y;
  }
}
