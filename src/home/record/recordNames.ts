/** Names shared by the recording view, its builder and its helper. */
export const RECORD_PREFAB = "common/module/record/Record";
export const RECORD_NAME = "Record";

/** Statistics positions of clip shares. */
export enum RecordShareStatPos {
  plat = "平台",
  HandPwShare = "获取体力-主动录屏",
  AutoPwShare = "获取体力-被动录屏",
  HandShare = "去录屏",
  SettleShare = "结算页-主动分享",
  Other = "其他",
}
