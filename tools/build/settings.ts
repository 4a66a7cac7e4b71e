/**
 * The deployment settings file: what it may hold, the check the build runs on it, and the
 * define that puts it into the bundle. A file that does not pass stops the build with a
 * message that names the key; no message shows a value.
 */
import { readFileSync } from "node:fs";
import { AndroidConfig } from "../../src/sdk/config/AndroidConfig.ts";
import { BaiduConfig } from "../../src/sdk/config/BaiduConfig.ts";
import { BilibiliConfig } from "../../src/sdk/config/BilibiliConfig.ts";
import { BrowserConfig } from "../../src/sdk/config/BrowserConfig.ts";
import { CocosConfig } from "../../src/sdk/config/CocosConfig.ts";
import { KkConfig } from "../../src/sdk/config/KkConfig.ts";
import { KwaiConfig } from "../../src/sdk/config/KwaiConfig.ts";
import KxPlayConfig from "../../src/sdk/config/KxPlayConfig.ts";
import { MeizuConfig } from "../../src/sdk/config/MeizuConfig.ts";
import { OppoConfig } from "../../src/sdk/config/OppoConfig.ts";
import { QQConfig } from "../../src/sdk/config/QQConfig.ts";
import { QttConfig } from "../../src/sdk/config/QttConfig.ts";
import { TtConfig } from "../../src/sdk/config/TtConfig.ts";
import { UcConfig } from "../../src/sdk/config/UcConfig.ts";
import { VivoConfig } from "../../src/sdk/config/VivoConfig.ts";
import { WeChatConfig } from "../../src/sdk/config/WeChatConfig.ts";
import { XiaomiConfig } from "../../src/sdk/config/XiaomiConfig.ts";
import {
  type ConfigSettingKey,
  type DeploymentSettings,
  type SettingsSection,
  TT_APP_ID,
} from "../../src/settings/deploymentSettings.ts";

/** What a key takes. */
export type SettingKind =
  /** any text */
  | "text"
  /** a list of texts */
  | "texts"
  /** an http(s) address without a trailing slash, or empty */
  | "origin"
  /** an http(s) address, or empty */
  | "address"
  /** an http(s) address ending in "/", or empty */
  | "root"
  /** 3 lowercase letters and 29 lowercase hexadecimal digits, or empty */
  | "apiKey"
  /** a list of TT app ids */
  | "ttAppIds"
  /** a dotted package name (com.maker.game), or empty */
  | "package";

export type SettingsSchema = Record<string, Record<string, SettingKind>>;

const CONFIG_KINDS: Record<ConfigSettingKey, SettingKind> = {
  aliYunFileBaseUrl: "origin",
  tencYunFileBaseUrl: "origin",
  apiBaseUrl: "root",
  apiKey: "apiKey",
  yuancheng: "address",
};

/** The per-host configuration classes, whose static fields are their settings. */
export const HOST_CONFIGS: Record<string, object> = {
  AndroidConfig,
  BaiduConfig,
  BilibiliConfig,
  BrowserConfig,
  CocosConfig,
  KkConfig,
  KwaiConfig,
  KxPlayConfig,
  MeizuConfig,
  OppoConfig,
  QQConfig,
  QttConfig,
  TtConfig,
  UcConfig,
  VivoConfig,
  WeChatConfig,
  XiaomiConfig,
};

/** A host class's settings, by the kind of each static field's default. */
function kindsOf(holder: object): Record<string, SettingKind> {
  const kinds: Record<string, SettingKind> = {};
  for (const [key, value] of Object.entries(holder)) {
    if (typeof value === "string") kinds[key] = "text";
    else if (Array.isArray(value)) kinds[key] = "texts";
  }
  return kinds;
}

/** Every section and key a settings file may hold. */
export function settingsSchema(): SettingsSchema {
  const schema: SettingsSchema = { Config: { ...CONFIG_KINDS } };
  for (const [name, holder] of Object.entries(HOST_CONFIGS)) schema[name] = kindsOf(holder);
  schema.BoxAd = { ttAppIds: "ttAppIds" };
  schema.VestHelp = { appId: "text" };
  // the package names of the quick-game manifests whose host class has none
  schema.QuickGamePackages = { vivo: "package", xiaomi: "package", cocosplay: "package" };
  return schema;
}

/** Sections only the build reads: they stay out of the bundle. */
export const BUILD_ONLY_SECTIONS: readonly string[] = ["QuickGamePackages"];

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SettingsError";
  }
}

const KIND_TEXT: Record<SettingKind, string> = {
  text: "a text",
  texts: "a list of texts",
  origin: "an http(s) address without a trailing slash (or empty)",
  address: "an http(s) address (or empty)",
  root: 'an http(s) address ending in "/" (or empty)',
  apiKey: "3 lowercase letters and 29 lowercase hexadecimal digits (or empty)",
  ttAppIds: 'a list of TT app ids ("tt" and 16 lowercase hexadecimal digits)',
  package: "a dotted package name such as com.maker.game (or empty)",
};

function isHttp(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function fits(kind: SettingKind, value: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "texts":
      return Array.isArray(value) && value.every((v) => typeof v === "string");
    case "origin":
      return typeof value === "string" && (value === "" || (isHttp(value) && !value.endsWith("/")));
    case "address":
      return typeof value === "string" && (value.trim() === "" || isHttp(value));
    case "root":
      return typeof value === "string" && (value === "" || (isHttp(value) && value.endsWith("/")));
    case "apiKey":
      return typeof value === "string" && (value === "" || /^[a-z]{3}[0-9a-f]{29}$/.test(value));
    case "ttAppIds":
      return Array.isArray(value) && value.every((v) => typeof v === "string" && TT_APP_ID.test(v));
    case "package":
      return typeof value === "string" && (value === "" || PACKAGE_NAME.test(value));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The file's content when every key is known and every value fits; else a `SettingsError`. */
export function checkSettings(
  content: unknown,
  schema: SettingsSchema = settingsSchema(),
): DeploymentSettings {
  if (!isRecord(content)) throw new SettingsError("settings: the file must hold one JSON object");
  const out: Record<string, SettingsSection> = {};
  for (const [name, section] of Object.entries(content)) {
    const kinds = schema[name];
    if (!kinds) throw new SettingsError(`settings: unknown section "${name}"`);
    if (!isRecord(section)) throw new SettingsError(`settings: "${name}" must be an object of settings`);
    for (const [key, value] of Object.entries(section)) {
      const kind = kinds[key];
      if (!kind) throw new SettingsError(`settings: unknown key "${name}.${key}"`);
      if (!fits(kind, value))
        throw new SettingsError(`settings: "${name}.${key}" must be ${KIND_TEXT[kind]}`);
    }
    out[name] = section as SettingsSection;
  }
  return out;
}

/** Reads and checks a settings file. */
export function loadSettingsFile(path: string): DeploymentSettings {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    throw new SettingsError(
      `settings: cannot read ${path}: ${(error as NodeJS.ErrnoException).code ?? error}`,
    );
  }
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch (error) {
    // the parser's own message may quote the file, and the file may hold the key
    const at = /position (\d+)/.exec((error as Error).message)?.[1];
    throw new SettingsError(
      `settings: ${path} is not valid JSON${at === undefined ? "" : ` (at character ${at})`}`,
    );
  }
  return checkSettings(content);
}

/**
 * The settings of `--settings FILE`, checked, with the file's section names printed (never a
 * value); no file: the defaults (no section).
 */
export function readSettings(file: string | undefined): DeploymentSettings {
  if (file === undefined) return {};
  const settings = loadSettingsFile(file);
  const sections = Object.keys(settings);
  console.log(`settings: ${file} (${sections.length > 0 ? sections.join(", ") : "empty"})`);
  return settings;
}

/** The bundle's define: the checked settings in place of `__KESTRINO_SETTINGS__`, without the build's own sections. */
export function settingsDefine(settings: DeploymentSettings): Record<string, string> {
  const bundled = Object.fromEntries(
    Object.entries(settings).filter(([name]) => !BUILD_ONLY_SECTIONS.includes(name)),
  );
  return { __KESTRINO_SETTINGS__: JSON.stringify(bundled) };
}

/** The values of `--settings FILE` (or `--settings=FILE`); any other argument is refused. */
export function settingsArgument(argv: readonly string[]): string | undefined {
  let file: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === "--settings") {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith("--")) throw new SettingsError("--settings needs a file");
      file = next;
      i++;
    } else if (arg.startsWith("--settings=")) {
      file = arg.slice("--settings=".length);
      if (file === "") throw new SettingsError("--settings needs a file");
    } else {
      throw new SettingsError(`unknown argument ${arg} (the build takes --settings FILE)`);
    }
  }
  return file;
}
