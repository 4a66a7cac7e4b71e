import type { BackpackItemData } from "./BackpackItemData.ts";

/** The backpack's lists, one a kind, in slot order. */
export class BackpackData {
  hairArr: BackpackItemData[] = [];
  clothesArr: BackpackItemData[] = [];
  shoesArr: BackpackItemData[] = [];
  ballArr: BackpackItemData[] = [];
}
