/** Statistics positions of the red-envelope videos. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class RedVideoLocation {
  static readonly LOGIN_RED = "网赚-登录红包";
  static readonly LOGIN_RED_THREE = "网赚-登录红包三倍";
  static readonly RED_NOT_CANCEL = "网赚-红包不放弃";
  static readonly GET_VIDEO_RED = "网赚-视频红包";
  static readonly GET_SIGN_RED = "网赚-签到红包";
  static readonly RED_DOUBLE = "网赚-红包双倍";
  static readonly RED_BALANCE = "网赚-存入余额";
}
