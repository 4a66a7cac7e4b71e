/**
 * The power-and-ads configuration served from the game's folder on the file server. It carries
 * the game's built-in values, so a player who gets the file plays under the same rules as one
 * who does not, and every interstitial interval key, since a host whose key is missing from the
 * file would never see an interstitial.
 */
export const POWER_CONFIG = {
  newGifPw: 20,
  gameBeginDeductPw: 2,
  dayLoginPw: 4,
  videoPw: 8,
  daySharePw: 5,
  dayShareNum: 3,
  delayShowSec: 0,
  topics: ["Kestrino"],
  cliptxt: "",
  isPlatDeskTopOn: { wx: 1, qq: 1, oppo: 0, vivo: 0 },
  isPlatTrickOn: { wx: 0, qq: 1, oppo: 0, vivo: 0 },
  isPlatTavroStatOn: { wx: 1, qq: 1, tt: 1, oppo: 0, vivo: 0 },
  isPlatRedpacketOn: { wx: 0, qq: 1, tt: 0, oppo: 0, vivo: 0, android: 0 },
  NONO_Interval: 0,
  WECHAT_Interval: 0,
  QQ_Interval: 0,
  TT_Interval: 0,
  BAIDU_Interval: 0,
  VIVO_Interval: 0,
  OPPO_Interval: 0,
  XIAOMI_Interval: 0,
  HUAWEI_Interval: 0,
  UC_Interval: 0,
  QTT_Interval: 0,
} as const;
