/*
 * Forwards each statistics event to `sendStat` and keeps no state between calls besides the shared
 * instance, created on first use. Every method passes the class name, its own name as a string,
 * its arguments and a list of their kinds. Arguments and kinds pair up by position, so a new
 * parameter needs an entry in both lists, and a renamed method needs its string changed too.
 */
import { sendStat } from "./sendStat.ts";

/**
 * The statistics entry reached through `api`: level, video, banner, navigation, merged and
 * recording events. Every operation returns at once and never throws.
 */
export class PlatStatMgr {
  private static _api: PlatStatMgr | undefined;

  static get api(): PlatStatMgr {
    PlatStatMgr._api ??= new PlatStatMgr();
    return PlatStatMgr._api;
  }

  levelStart(pos: string, level: number): void {
    sendStat("PlatStatMgr", "levelStart", [pos, level], ["text", "number"]);
  }

  levelEndSuc(pos: string, level: number): void {
    sendStat("PlatStatMgr", "levelEndSuc", [pos, level], ["text", "number"]);
  }

  levelEndFail(pos: string, level: number): void {
    sendStat("PlatStatMgr", "levelEndFail", [pos, level], ["text", "number"]);
  }

  adVideoShow(pos: string, num?: number): void {
    // An omitted `num` is still passed as undefined, which keeps both lists two entries long.
    sendStat("PlatStatMgr", "adVideoShow", [pos, num], ["text", "number"]);
  }

  adVideoSuc(pos: string, num?: number): void {
    sendStat("PlatStatMgr", "adVideoSuc", [pos, num], ["text", "number"]);
  }

  adVideoCancel(pos: string, num?: number): void {
    sendStat("PlatStatMgr", "adVideoCancel", [pos, num], ["text", "number"]);
  }

  adBannerShow(pos: string): void {
    sendStat("PlatStatMgr", "adBannerShow", [pos], ["text"]);
  }

  adNavigatorClick(pos: string): void {
    sendStat("PlatStatMgr", "adNavigatorClick", [pos], ["text"]);
  }

  mergeStat(event: string): void {
    sendStat("PlatStatMgr", "mergeStat", [event], ["text"]);
  }

  recordShareClick(pos: string): void {
    sendStat("PlatStatMgr", "recordShareClick", [pos], ["text"]);
  }

  recordShareSuc(pos: string): void {
    sendStat("PlatStatMgr", "recordShareSuc", [pos], ["text"]);
  }
}
