/** Fixed numbers and storage keys of the red envelopes. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class RedConst {
  /** Smallest withdrawal, in yuan. */
  static readonly WITHDRAW_AMOUNT = 100;
  /** No envelope opens once the balance is this high, in yuan. */
  static readonly WITHDRAW_VAVLE = 95;
  static readonly KEY_LOGIN_DAILY = "key_login_daily";
  static readonly KEY_RED_DAILY = "key_red_daily_";
  static readonly KEY_RED_EVER = "key_red_ever";
  static readonly KEY_RED_NUM = "key_red_num";
}
