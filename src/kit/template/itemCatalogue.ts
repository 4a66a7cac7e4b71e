import { DataManager } from "../../game/data/DataManager.ts";
import type { ItemConfigData } from "./ItemConfigData.ts";

/** Where the backpack reads the item configuration; the data manager's tables by default. */
export interface ItemCatalogue {
  /** The row at a position of the table, from 0. */
  getItemConfigData(index: number): ItemConfigData | undefined;
  getItemConfigDataByItemId(itemId: number): ItemConfigData | undefined;
  getItemConfigDataArr(type: number): readonly ItemConfigData[];
}

let current: ItemCatalogue | null = null;

export function itemCatalogue(): ItemCatalogue {
  return current ?? DataManager.instance;
}

/** Replaces the catalogue (null: back to the data manager's). */
export function useItemCatalogue(catalogue: ItemCatalogue | null): void {
  current = catalogue;
}
