import { Log } from "../../engine/index.ts";
import { DataStorage } from "../../game/data/DataStorage.ts";
import { BackpackData } from "./BackpackData.ts";
import { BackpackItemData } from "./BackpackItemData.ts";
import { ItemType } from "./ItemType.ts";
import { itemCatalogue } from "./itemCatalogue.ts";

export const BACKPACK_KEY = "backpackData";

/** The kinds the backpack keeps, in their stored order. */
const KINDS = [ItemType.hair, ItemType.clothes, ItemType.shoes, ItemType.basketball] as const;
type Kind = (typeof KINDS)[number];
type ListName = "hairArr" | "clothesArr" | "shoesArr" | "ballArr";
const LIST_OF: Record<Kind, ListName> = {
  [ItemType.hair]: "hairArr",
  [ItemType.clothes]: "clothesArr",
  [ItemType.shoes]: "shoesArr",
  [ItemType.basketball]: "ballArr",
};

/** A saved backpack as read back: any shape, checked before use. */
export type SavedBackpack = Partial<Record<ListName, unknown>> | null | undefined;

function listName(kind: unknown): ListName | null {
  return (LIST_OF as Record<number, ListName>)[kind as number] ?? null;
}

/** The dress-up backpack: one list of items a kind, built from the item configuration. */
export class BackpackManager {
  private static _instance: BackpackManager | null = null;

  static get instance(): BackpackManager {
    BackpackManager._instance ??= new BackpackManager();
    return BackpackManager._instance;
  }

  private data = new BackpackData();

  get backpackData(): BackpackData {
    return this.data;
  }

  /**
   * A new backpack from the configuration, each item merged with its saved entry (which is
   * taken out of the saved record). It becomes the held backpack.
   */
  cloneData(saved?: SavedBackpack): BackpackData {
    const data = new BackpackData();
    const catalogue = itemCatalogue();
    for (const kind of KINDS) {
      const rows = catalogue.getItemConfigDataArr(kind) ?? [];
      rows.forEach((row, i) => {
        const item = new BackpackItemData(row.itemId);
        item.slotId = i + 1;
        this.updateBackpackItemData(saved, item);
        data[LIST_OF[kind]].push(item);
      });
    }
    this.data = data;
    return data;
  }

  /** Copies the saved entry of the same item onto it, all but the slot, and takes it out of the record. */
  updateBackpackItemData(saved: SavedBackpack, item: BackpackItemData): void {
    if (!saved || typeof saved !== "object") return;
    const name = listName(item.itemConfigData?.type);
    if (!name) return;
    const list = saved[name];
    if (!Array.isArray(list)) {
      if (list !== undefined) Log.warn(`BackpackManager: saved ${name} is not a list; it is ignored`);
      return;
    }
    const at = list.findIndex((e) => (e as { itemId?: unknown } | null)?.itemId === item.itemId);
    if (at < 0) return;
    const [entry] = list.splice(at, 1) as [Record<string, unknown>];
    if (typeof entry.count === "number" && Number.isFinite(entry.count)) item.count = entry.count;
    else if ("count" in entry)
      Log.warn(`BackpackManager: saved count of item ${item.itemId} is not a number`);
    if (typeof entry.locked === "boolean") item.locked = entry.locked;
    else if ("locked" in entry) Log.warn(`BackpackManager: saved lock of item ${item.itemId} is not a flag`);
  }

  save(): void {
    const d = this.data;
    const stored = {
      hairArr: d.hairArr,
      clothesArr: d.clothesArr,
      shoesArr: d.shoesArr,
      ballArr: d.ballArr,
    };
    DataStorage.setItem(BACKPACK_KEY, JSON.stringify(stored));
  }

  getBackpackItemDataArr(kind: ItemType): BackpackItemData[] {
    const name = listName(kind);
    return name ? this.data[name] : [];
  }

  getBackpackItemData(itemId: number): BackpackItemData | undefined {
    const row = itemCatalogue().getItemConfigDataByItemId(itemId);
    if (!row) return undefined;
    return this.getBackpackItemDataArr(row.type).find((e) => e.itemId === itemId);
  }

  /** Unlocks the item (count 1) or adds one to an unlocked one, then saves. */
  unlockBackpackItem(itemId: number): void {
    const item = this.getBackpackItemData(itemId);
    if (item) {
      if (item.locked) {
        item.locked = false;
        item.count = 1;
      } else {
        item.count += 1;
      }
    }
    this.save();
  }

  /** Appends the item of that id to its kind's list, in the slot after the last one. Does not save. */
  pushBackpack(itemId: number): void {
    const row = itemCatalogue().getItemConfigData(itemId - 1);
    if (!row) {
      Log.error("添加进背包的物品不存在配置数据 id = ", itemId);
      return;
    }
    const name = listName(row.type);
    if (!name) return;
    const list = this.data[name];
    const item = new BackpackItemData(itemId);
    const last = list[list.length - 1];
    item.slotId = last ? last.slotId + 1 : 1;
    list.push(item);
  }

  /** Takes that very entry out of its kind's list (out of whichever list holds it when its kind is unknown). */
  removeBackpack(item: BackpackItemData): void {
    const name = listName(item.itemConfigData?.type);
    const lists = name ? [this.data[name]] : KINDS.map((k) => this.data[LIST_OF[k]]);
    for (const list of lists) {
      const at = list.indexOf(item);
      if (at >= 0) {
        list.splice(at, 1);
        return;
      }
    }
  }
}
