import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord } from "../HostCall.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";

/** A host text, or the fallback when the host gave something else. */
export function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** A finite host number; numeric texts count, anything else reads as absent. */
export function num(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Whether a host's system name holds a word, in any case (hosts write "iOS", "ios", "Android"…). */
export function nameHas(name: unknown, word: string): boolean {
  return typeof name === "string" && name.toLowerCase().includes(word.toLowerCase());
}

/** A host answer that may come as a JSON text or as the record itself; null when it is neither. */
export function readAnswer(label: string, answer: unknown): Record<string, unknown> | null {
  if (typeof answer === "object" && answer !== null) return answer as Record<string, unknown>;
  if (typeof answer === "string") {
    try {
      const parsed: unknown = JSON.parse(answer);
      if (typeof parsed === "object" && parsed !== null) return parsed as Record<string, unknown>;
    } catch {
      // reported below
    }
  }
  QLXLogUtils.warn(`${label}: 宿主应答无法解析`, answer);
  return null;
}

/**
 * The device facts the quick-game runtimes report alike: brand, model, language, pixel
 * ratio, the logical size as given and the screen size in device pixels.
 */
export function fillQuickGameBasics(info: QLXSystemInfo, hostRecord: unknown): Record<string, unknown> {
  const raw = asRecord(hostRecord);
  if (typeof raw.brand === "string") info.brand = raw.brand;
  if (typeof raw.model === "string") info.model = raw.model;
  if (typeof raw.language === "string") info.language = raw.language;
  const ratio = num(raw.pixelRatio);
  if (ratio !== undefined && ratio > 0) info.pixelRatio = ratio;
  const width = num(raw.screenWidth);
  const height = num(raw.screenHeight);
  if (width !== undefined) {
    info.screenWidth = width * info.pixelRatio;
    info.platformWidth = width;
  }
  if (height !== undefined) {
    info.screenHeight = height * info.pixelRatio;
    info.platformHeight = height;
  }
  return raw;
}

/** Lets only the first of several possible answers through. */
export function firstAnswer(): (answer: () => void) => void {
  let done = false;
  return (answer) => {
    if (done) return;
    done = true;
    answer();
  };
}

/** A host's answer as an object it handed out (ad objects, tasks); undefined for anything else. */
export function hostObject<T>(value: unknown): T | undefined {
  return (typeof value === "object" || typeof value === "function") && value !== null
    ? (value as T)
    : undefined;
}
