import type { OppoConfig } from "../../../../src/sdk/config/OppoConfig.ts";
import type { VivoConfig } from "../../../../src/sdk/config/VivoConfig.ts";
import type { OppoPlatform } from "../../../../src/sdk/platform/impl/OppoPlatform.ts";
import type { VivoPlatform } from "../../../../src/sdk/platform/impl/VivoPlatform.ts";
import type { CallLog } from "../../../fakes/hosts/CallLog.ts";
import { FakeOppoQg } from "../../../fakes/hosts/FakeOppo.ts";
import { FakeVivoQg } from "../../../fakes/hosts/FakeVivo.ts";
import { stageHost } from "../../../fakes/hosts/HostStage.ts";
import { stagedAdapter } from "./callerAnswers.ts";

/** The OPPO settings the tests run with. */
export const OPPO_SETTINGS: Partial<typeof OppoConfig> = {
  appId: "30012345",
  rewardVideoId: "123456",
  bannerIds: ["234567"],
  interstitialId: "345678",
  nativeId: "456789",
};

/** The vivo settings the tests run with. */
export const VIVO_SETTINGS: Partial<typeof VivoConfig> = {
  appId: "100012345",
  rewardVideoId: "vivo-pos-1",
  bannerIds: ["vivo-pos-2"],
  interstitialId: "vivo-pos-3",
  nativeId: "vivo-pos-4",
};

/** The OPPO adapter the host choice builds over a fake `qg` reporting this `COREVersion` (null: none). */
export function stagedOppo(version: number | null = 1060) {
  const host = new FakeOppoQg();
  if (version === null) delete host.systemInfo.COREVersion;
  else host.systemInfo.COREVersion = version;
  const p = stagedAdapter(stageHost({ platform: "OPPO_GAME", globals: { qg: host } })) as OppoPlatform;
  return { host, p };
}

/** The vivo adapter the host choice builds over a fake `qg` reporting this `platformVersionCode` (null: none). */
export function stagedVivo(version: number | null = 1063) {
  const host = new FakeVivoQg();
  if (version === null) delete host.systemInfo.platformVersionCode;
  else host.systemInfo.platformVersionCode = version;
  const p = stagedAdapter(stageHost({ platform: "VIVO_GAME", globals: { qg: host } })) as VivoPlatform;
  return { host, p };
}

/** The host calls other than the version reads. */
export function hostCalls(host: CallLog): string[] {
  return host.methods().filter((m) => m !== "getSystemInfoSync");
}
