/** Statistics channel names. */
export enum EnumCh {
  douyin_video_detail = "抖音视频详情页",
}
