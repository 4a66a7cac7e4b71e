import type { QLXError } from "../../QLXError.ts";
import type { NativeAdRecord } from "./NativeAdRecord.ts";

export interface NativeDataArgs {
  /** The ad to draw; none when the host answered a load with an empty list. */
  success?: (data: NativeAdRecord | undefined) => void;
  fail?: (err: QLXError) => void;
}

/** What every native-ad implementation answers to. */
export interface INativeAdapter {
  getNativeData(args?: NativeDataArgs): void;
  reportShow(): unknown;
  reportClick(): unknown;
  _destroy(): void;
}
