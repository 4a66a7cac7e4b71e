/**
 * The states of screen recording; the values are log labels. The recorder's state machine
 * sits above the game core, and the result screen reads its state, so the names live here.
 */
export enum RecordState {
  DEFAULT = "【默认】",
  HAND = "【手工默认】",
  HAND_START = "【手工开始】",
  HAND_STOP = "【手工停止】",
  AUTO = "【自动默认】",
  AUTO_START = "【自动开始】",
  AUTO_STOP = "【自动停止】",
}
