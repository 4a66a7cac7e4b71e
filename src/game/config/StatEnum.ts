/**
 * Statistics positions: the value of each member is the label that goes to the statistics
 * entry points with the event.
 */

/** With `levelStart`, `levelEndSuc` and `levelEndFail`. */
export enum LevelStatPos {
  quickstart = "快速开始",
  selectLevel = "关卡选择页",
  /**
   * The next-level button of the result page counts apart from `quickstart` and `selectLevel`,
   * though all three label the start of a level.
   */
  resultNext = "结算页-下一关",
  jumpoff = "跳关",
  levelSuc = "关卡通过",
  levelFail = "关卡失败",
  NewUser = "新手直接进入关卡",
}

/** With `adBannerShow`. */
export enum AdBannerStatPos {
  rankview = "排行榜弹窗",
  shopview = "商店弹窗",
  signview = "签到弹窗",
  beginview = "开始弹窗",
  accountview = "结算页",
  HomeView = "首页",
  selectLevel = "选择关卡页面",
  hintview = "查看提示页面",
  levelhome = "关卡首次展示提示页",
  getitemview = "获得道具页面",
  recommendview = "推荐角色弹窗",
  other = "其他页",
  /**
   * Popups without a label of their own go here; `other` above is the same catch-all for pages.
   */
  otherview = "其他弹窗页",
  UnintendView = "误触弹窗页",
  HelpView = "帮助页面",
}

/** With `adInterstitialShow`. */
export enum AdBInterstitalStatPos {
  /**
   * A reserved word is allowed as an enum member name, so callers read it as
   * `AdBInterstitalStatPos.default`.
   */
  default = "默认",
}

/** With the rewarded-video statistics of the video gate. */
export enum AdVideoStatPos {
  /**
   * `Config.playVideo` takes its position as a plain string, so a member passes as its text; the
   * same text goes with the show event and then with the success or cancel event.
   */
  ShowTips = "查看道具提示",
  ShowHint = "查看关卡提示",
  ShowBufenHint = "查看部分关卡提示",
  helphint = "帮助页面查看提示",
  tripleLogin = "登录三倍领取",
  tripleLoginNoGiveUp = "登录三倍奖励不放弃",
  getPower = "获取体力",
  airDrop = "空投体力",
  triple = "体力三倍",
  unlockLevel = "关卡解锁",
  openGift = "打开宝箱",
  giftAgainOne = "宝箱再领一次",
  skipPass = "跳过本关",
  failShowTips = "失败页查看原因",
  failpass = "失败页跳过",
  unLockBrush = "画笔页面解锁画笔",
  unLockCanvas = "画板页面解锁画板",
  /**
   * Unlocking from the popup has its own label, so it is not added to the page's `unLockBrush`.
   */
  unLockBrushView = "弹窗画笔页面解锁画笔",
  unLockCanvasView = "弹窗画板页面解锁画板",
}

/** With `adNavigatorClick`. */
export enum AdNavStatPos {
  homeSet = "首页-更多好玩",
  home = "首页-分发列表",
  set = "设置-更多好玩",
  selfBanner = "自有banner",
  selfBox = "自有盒子",
  resultNav = "结算页-分发列表",
  resultMore = "结算页-更多好玩",
  gameMore = "游戏页-更多好玩",
  resultContinue = "结算页-继续游戏",
  powerContinue = "体力弹窗-继续游戏",
  enhanceGood = "物品强化",
  other = "其他",
  coinView = "金币-更多游戏",
  shoppview = "首页-打开商店",
  Unintendview = "误触-盒子",
}

/**
 * `getPower` has the same text as `AdVideoStatPos.getPower`, so the label alone does not tell a
 * share from a video.
 */
export enum ShareStatPos {
  plat = "平台",
  getPower = "获取体力",
  popupHelp = "结算页-求助",
  popupAccount = "结算页-炫耀",
  popupRank = "排行榜-炫耀",
  other = "其他",
}

/**
 * `handPwShare` and `autoPwShare` differ only in 主动 (by the player) and 被动 (not by the player).
 */
export enum RecordStatPos {
  plat = "平台",
  handPwShare = "获取体力-主动录屏",
  autoPwShare = "获取体力-被动录屏",
  goToRecord = "去录屏",
  settleShare = "结算页-主动分享",
  other = "其他",
}

/** With `modeStat`. */
export enum ModStatPos {
  publicPower = "关注公号体力",
  customerPower = "每日客服体力",
  getGold = "领金币",
  rank = "排行榜",
  share = "彩蛋分享",
  shareAgin = "彩蛋再次分享",
  accountshare = "分享画作统计",
  gamecanvas = "游戏页打开更换画板页面",
  gamebrush = "游戏页打开更换画笔页面",
  helpviewopen = "弹窗帮助提示统计",
}
