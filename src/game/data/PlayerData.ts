/** A canvas or a brush in the player's record. */
export interface ItemEntry {
  /** 1-based; the item's pictures are numbered ItemId − 1. */
  ItemId: number;
  /** Usable. */
  UnLock: boolean;
  /** Reached, so that a rewarded video may unlock it. */
  IsOwn: boolean;
}

/** An online-time award of today. */
export interface AwardEntry {
  /** The `ID` of an `OnlineAwardConfigTable` row. */
  id: number;
  /** Its online time is reached and it may be claimed. */
  lock: boolean;
  /** Claimed. */
  isget: boolean;
}

/** A task gift box of today. */
export interface GiftEntry {
  id: number;
  /** Opened. */
  isget: boolean;
}

const item = (ItemId: number, UnLock: boolean, IsOwn: boolean): ItemEntry => ({ ItemId, UnLock, IsOwn });

/**
 * The player's saved record, stored whole as JSON under `playerData`. The member order is
 * the order of the stored JSON.
 */
export class PlayerData {
  PROFILE_KEY = "P";
  /** Days on which the login-day roll-over ran. */
  logindays = 0;
  /** Launches; 1 on the first. */
  gameTimes = 0;
  score = 0;
  /** The current level, 1-based: the one being played or next to play. */
  MaxLevel = 1;
  CheckCanvasId = 1;
  CheckBrushId = 1;
  UnLockCanvasArr: ItemEntry[] = [
    item(1, true, true),
    item(2, false, true),
    item(3, false, true),
    item(4, false, false),
    item(5, false, false),
  ];
  UnLockBrushArr: ItemEntry[] = [
    item(1, true, true),
    ...[2, 3, 4].map((id) => item(id, false, true)),
    ...[5, 6, 7, 8, 9, 10].map((id) => item(id, false, false)),
  ];
  /** Skipped levels, replayed first in, first out once every level is passed. */
  passLevelArr: number[] = [];
  isSucAlllevel = false;
  onLineAwardArr: AwardEntry[] = [1, 2, 3, 4, 5, 6].map((id) => ({ id, lock: false, isget: false }));
  taskGiftLock: GiftEntry[] = [1, 2, 3].map((id) => ({ id, isget: false }));

  reset(): void {
    this.score = 0;
  }

  addScore(n: number): void {
    this.score += n;
  }
}
