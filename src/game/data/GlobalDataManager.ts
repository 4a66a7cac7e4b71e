import { DataManager } from "./DataManager.ts";

/** The character template's try-out record; nothing reads it. */
export class TryOutData {
  hairId = 0;
  clothesId = 0;
  shoesId = 0;
  ballId = 0;
  aimedAddtion = false;
}

/** Answers the current level number. */
export class GlobalDataManager {
  private static _instance: GlobalDataManager | null = null;

  static get instance(): GlobalDataManager {
    if (!GlobalDataManager._instance) {
      GlobalDataManager._instance = new GlobalDataManager();
      GlobalDataManager._instance.init();
    }
    return GlobalDataManager._instance;
  }

  myTryOutData = new TryOutData();

  init(): void {}

  /** The current level: `MaxLevel` of the player's record. */
  curlevelDot(): number {
    return DataManager.instance.getPlayerData().MaxLevel;
  }
}
