/** Helpers on sprites (plain functions over the engine's sprites). */
import { SpriteFrame } from "../../engine/assets/Asset.ts";
import type { Sprite } from "../../engine/components/Sprite.ts";
import { GameAPI } from "../GameAPI.ts";

/**
 * Loads the picture at `path` into the sprite if it still exists (with `keepSize`, the node
 * keeps its former size), then calls back whether or not it still exists. A failed load
 * leaves the sprite's picture as it was.
 */
export function setImageByResource(
  sprite: Sprite,
  path: string,
  keepSize = false,
  callback?: (frame: SpriteFrame | null) => void,
): void {
  GameAPI.ResourceAPI.loadResource<SpriteFrame>(path, SpriteFrame, (frame) => {
    if (frame && sprite.isValid) {
      const size = sprite.node.getContentSize();
      sprite.spriteFrame = frame;
      if (keepSize) sprite.node.setContentSize(size.width, size.height);
    }
    callback?.(frame);
  });
}

export function setImageByUrl(
  sprite: Sprite,
  address: string,
  callback?: (frame: SpriteFrame) => void,
): void {
  GameAPI.ResourceAPI.loadImageByUrl(address, (frame) => {
    if (sprite.isValid) sprite.spriteFrame = frame;
    callback?.(frame);
  });
}

export function setImageByBase64(sprite: Sprite, data: string): void {
  sprite.spriteFrame = GameAPI.ResourceAPI.loadImageByBase64(data);
}
