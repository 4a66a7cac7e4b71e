/** The pictures that show each way to get power, and the way each picture stands for. */
import { PowerStrategy } from "./PowerStrategy.ts";

export const ENTRY_ICON_FOLDER = "common/module/power/res/icon/";

/** The power entry's icons. */
export const ENTRY_ICONS: Readonly<Partial<Record<PowerStrategy, string>>> = {
  [PowerStrategy.Video]: `${ENTRY_ICON_FOLDER}icon_video`,
  [PowerStrategy.Kf]: `${ENTRY_ICON_FOLDER}icon_kf`,
  [PowerStrategy.Pubn]: `${ENTRY_ICON_FOLDER}icon_pubn`,
  [PowerStrategy.Record]: `${ENTRY_ICON_FOLDER}icon_record`,
  [PowerStrategy.Share]: `${ENTRY_ICON_FOLDER}icon_share`,
};

/** The out-of-power dialog's icons. */
export const DIALOG_ICONS: Readonly<Partial<Record<PowerStrategy, string>>> = {
  [PowerStrategy.Video]: "common/module/powerOut/res/icon/icon_video",
  [PowerStrategy.Kf]: "common/module/commonRes/custormIcon",
  [PowerStrategy.Pubn]: "common/module/commonRes/pubIcon",
  [PowerStrategy.Record]: "common/module/commonRes/recordIcon",
  [PowerStrategy.Share]: "common/module/commonRes/shareIcon",
};

const ENTRY_NAMES: Readonly<Record<string, PowerStrategy>> = {
  icon_video: PowerStrategy.Video,
  icon_kf: PowerStrategy.Kf,
  icon_pubn: PowerStrategy.Pubn,
  icon_record: PowerStrategy.Record,
  icon_share: PowerStrategy.Share,
};

/** The dialog's video icon maps to `Unknown`, which runs as the video way. */
const DIALOG_NAMES: Readonly<Record<string, PowerStrategy>> = {
  custormIcon: PowerStrategy.Kf,
  pubIcon: PowerStrategy.Pubn,
  recordIcon: PowerStrategy.Record,
  shareIcon: PowerStrategy.Share,
};

export function entryWayOf(iconName: string): PowerStrategy {
  return Object.hasOwn(ENTRY_NAMES, iconName)
    ? (ENTRY_NAMES[iconName] as PowerStrategy)
    : PowerStrategy.Unknown;
}

export function dialogWayOf(iconName: string): PowerStrategy {
  return Object.hasOwn(DIALOG_NAMES, iconName)
    ? (DIALOG_NAMES[iconName] as PowerStrategy)
    : PowerStrategy.Unknown;
}
