import type { ItemConfigData } from "./ItemConfigData.ts";
import { itemCatalogue } from "./itemCatalogue.ts";

/** Items whose id is a multiple of this come unlocked. */
export const FREE_ITEM_STEP = 1000;

/** One item in the backpack: its slot (from 1; 0 until placed), count and lock. */
export class BackpackItemData {
  slotId = 0;
  itemId: number;
  count = 1;
  locked: boolean;

  constructor(itemId: number) {
    this.itemId = itemId;
    this.locked = itemId % FREE_ITEM_STEP !== 0;
  }

  get itemConfigData(): ItemConfigData | undefined {
    return itemCatalogue().getItemConfigDataByItemId(this.itemId);
  }

  /** The stored form: slotId, itemId, count, locked, in this order. */
  toJSON(): { slotId: number; itemId: number; count: number; locked: boolean } {
    return { slotId: this.slotId, itemId: this.itemId, count: this.count, locked: this.locked };
  }
}
