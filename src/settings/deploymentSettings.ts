/**
 * The deployment's settings (the maker's server addresses and key, app and ad ids per host,
 * the TT more-games app ids, the re-skin identity), put into the bundle by the build from one
 * checked JSON file (`npm run build -- --settings FILE`). Each holder reads its own section as
 * its module runs, so the values are in place before the SDK starts; without a file every
 * section is empty and the holders keep their defaults. Values are never logged.
 */
import { Log } from "../engine/core/Log.ts";

export type SettingValue = string | readonly string[];
export type SettingsSection = Readonly<Record<string, SettingValue>>;
export type DeploymentSettings = Readonly<Record<string, SettingsSection>>;

/**
 * What `Config` takes from the deployment: the origins of the two file servers (no trailing
 * slash; empty: the game's own origin), the API server's root (with a trailing slash) and key,
 * and the address of a folder on the first file server.
 */
export const CONFIG_SETTING_KEYS = [
  "aliYunFileBaseUrl",
  "tencYunFileBaseUrl",
  "apiBaseUrl",
  "apiKey",
  "yuancheng",
] as const;
export type ConfigSettingKey = (typeof CONFIG_SETTING_KEYS)[number];

/** A TT app id: "tt" and 16 lowercase hexadecimal digits. */
export const TT_APP_ID = /^tt[0-9a-f]{16}$/;

/** Replaced by the build with the checked file's content; absent in tests and in dev. */
declare const __KESTRINO_SETTINGS__: unknown;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

const injected: Record<string, unknown> = (() => {
  const value = typeof __KESTRINO_SETTINGS__ === "undefined" ? undefined : __KESTRINO_SETTINGS__;
  return isRecord(value) ? value : {};
})();

/** The section of one holder (named as its class); empty when the deployment gives none. */
export function settingsSection(name: string): SettingsSection {
  const section = injected[name];
  return isRecord(section) ? (section as SettingsSection) : {};
}

/**
 * Copies a section onto the holder's static fields: a text onto a text field, a list of
 * texts onto a list field. Anything else is left out with a line naming the key.
 */
export function applySettingsSection(holder: object, name: string): void {
  const target = holder as Record<string, unknown>;
  for (const [key, value] of Object.entries(settingsSection(name))) {
    const field = Object.getOwnPropertyDescriptor(holder, key);
    const current: unknown = field && "value" in field ? field.value : undefined;
    if (typeof current === "string" && typeof value === "string") target[key] = value;
    else if (Array.isArray(current) && isTextList(value)) target[key] = [...value];
    else Log.warn(`settings: ${name}.${key} is not a setting of that kind here; ignored`);
  }
}
