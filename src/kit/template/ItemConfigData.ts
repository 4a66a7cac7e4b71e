import { ItemType } from "./ItemType.ts";

/** One row of the item configuration. */
export class ItemConfigData {
  id = 1;
  name = "";
  itemId = 0;
  type: ItemType = ItemType.none;
  rare = 0;
  value1 = 0;
  value2 = 0;
  value3 = 0;
}
