/*
 * Derives platform, OS, version and browser from the user agent by ordered pattern tests, with the
 * Android shell's presence overriding the platform, OS and mobile flag.
 */
import { BrowserType, OS, Platform, type SysFacts } from "../platform/Sys.ts";
import { findAndroidShell } from "./androidShell.ts";

/** Device facts from the browser's own report; inside the Android shell the platform is the shell's. */
export function detectSys(nav: Navigator, win: Window): Partial<SysFacts> {
  const ua = nav.userAgent || "";
  const inShell = findAndroidShell(win) !== null;
  const isMobile = inShell || /Android|iPhone|iPad|iPod|Mobile/i.test(ua);
  let os: SysFacts["os"] = OS.UNKNOWN;
  // Order matters: Android agents also contain "Linux", and iPhone agents contain "like Mac OS X".
  if (inShell || /Android/i.test(ua)) os = OS.ANDROID;
  else if (/iPhone|iPad|iPod/i.test(ua)) os = OS.IOS;
  else if (/Windows/i.test(ua)) os = OS.WINDOWS;
  else if (/Mac OS X/i.test(ua)) os = OS.OSX;
  else if (/Linux/i.test(ua)) os = OS.LINUX;
  // Takes the first version found and turns underscores into dots: "iPhone OS 16_4" gives "16.4".
  // No match gives an empty string.
  const version = /(?:Android|OS|Windows NT|Mac OS X)[ /]([\d._]+)/.exec(ua)?.[1]?.replace(/_/g, ".") ?? "";
  let browserType: SysFacts["browserType"] = BrowserType.UNKNOWN;
  // Specific browsers come first, because their agents usually also name Chrome or Safari; Chrome
  // in turn names Safari.
  if (/MicroMessenger/i.test(ua)) browserType = BrowserType.WECHAT;
  else if (/QQBrowser|MQQBrowser/i.test(ua)) browserType = BrowserType.QQ;
  else if (/UCBrowser/i.test(ua)) browserType = BrowserType.UC;
  else if (/Edg\//.test(ua)) browserType = BrowserType.EDGE;
  else if (/Chrome|Chromium/i.test(ua)) browserType = BrowserType.CHROME;
  else if (/Firefox/i.test(ua)) browserType = BrowserType.FIREFOX;
  else if (/Safari/i.test(ua)) browserType = BrowserType.SAFARI;
  let platform: SysFacts["platform"] = isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
  if (inShell) platform = Platform.ANDROID;
  return {
    platform,
    os,
    osVersion: version,
    browserType,
    language: nav.language || "zh",
    isMobile,
    pixelRatio: win.devicePixelRatio || 1,
    screenWidth: win.innerWidth,
    screenHeight: win.innerHeight,
  };
}
