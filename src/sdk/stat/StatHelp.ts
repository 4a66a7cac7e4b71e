import { sendStat } from "./sendStat.ts";

/**
 * Static statistics entry points: screen opens, interstitials, envelope videos and deposits,
 * clip shares and channels. Every operation returns at once and never throws.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class StatHelp {
  static modeStat(pos: string): void {
    sendStat("StatHelp", "modeStat", [pos], ["text"]);
  }

  static adInterstitialShow(pos: string): void {
    sendStat("StatHelp", "adInterstitialShow", [pos], ["text"]);
  }

  static adVideoShow(pos: string, num?: number): void {
    sendStat("StatHelp", "adVideoShow", [pos, num], ["text", "number"]);
  }

  static adVideoSuc(pos: string, num?: number): void {
    sendStat("StatHelp", "adVideoSuc", [pos, num], ["text", "number"]);
  }

  static adVideoCancel(pos: string, num?: number): void {
    sendStat("StatHelp", "adVideoCancel", [pos, num], ["text", "number"]);
  }

  /** The number of envelopes deposited so far. */
  static redPacketStat(count: number): void {
    sendStat("StatHelp", "redPacketStat", [count], ["number"]);
  }

  static recordShareClick(pos: string): void {
    sendStat("StatHelp", "recordShareClick", [pos], ["text"]);
  }

  static recordShareSuc(pos: string): void {
    sendStat("StatHelp", "recordShareSuc", [pos], ["text"]);
  }

  /** A channel name and its group id (an empty text when there is none). */
  static channelStat(channel: string, groupId: string): void {
    sendStat("StatHelp", "channelStat", [channel, groupId], ["text", "text"]);
  }
}
