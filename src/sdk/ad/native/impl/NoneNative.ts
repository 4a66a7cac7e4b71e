/*
 * Fails each data request through the caller's fail callback, never success, and keeps no state,
 * so loads, reports and teardown have nothing to act on.
 */
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXError } from "../../../QLXError.ts";
import type { INativeAdapter, NativeDataArgs } from "../INativeAdapter.ts";

/** The stand-by of every host without native ads. */
export class NoneNative implements INativeAdapter {
  getNativeData(args?: NativeDataArgs): void {
    QLXCallback.invoke("getNativeData", args?.fail, new QLXError({ errormsg: "该平台不支持原生广告" }));
  }

  load(): void {}

  reportShow(): unknown {
    return undefined;
  }

  reportClick(): unknown {
    return undefined;
  }

  _destroy(): void {}
}
