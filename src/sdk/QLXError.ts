/** Codes carried by `QLXError.errcode`. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class QLXErrorCode {
  static readonly ERROR_DEFAULT = 1000;
  static readonly PLATFORM_NOT_SUPPORT = 8000;
  static readonly VERSION_NOT_SUPPORT = 8001;
  static readonly PLATFORM_ERROR = 8002;
  static readonly CANCEL_AUTHORIZE = 8003;
  static readonly VIDEO_LOADING = 2001;
  static readonly VIDEO_ERROR = 2002;
  static readonly VIDEO_SHOW_FAIL = 2003;
}

const STRINGIFY_FAILED = "错误对象stringify 失败";

/**
 * The error every SDK failure callback receives.
 * `new QLXError(code, message)` keeps both; a single source (text, host record, exception)
 * becomes code 1000 with the source as text.
 */
export class QLXError {
  errcode: number;
  errmsg: string;

  constructor(source?: unknown, message?: string) {
    if (typeof message === "string" && message !== "") {
      this.errcode =
        typeof source === "number" && Number.isFinite(source) ? source : QLXErrorCode.ERROR_DEFAULT;
      this.errmsg = message;
    } else {
      this.errcode = QLXErrorCode.ERROR_DEFAULT;
      this.errmsg = typeof source === "string" ? source : QLXError.getMessageFormObject(source);
    }
  }

  /** The JSON text of a source. An exception keeps its name and message, which JSON would drop. */
  static getMessageFormObject(source: unknown): string {
    try {
      const value = source instanceof Error ? { name: source.name, message: source.message } : source;
      const text = JSON.stringify(value);
      return typeof text === "string" ? text : STRINGIFY_FAILED;
    } catch {
      return STRINGIFY_FAILED;
    }
  }

  /** The text form of a host failure record: "code:<errCode>  msg:<errMsg>". */
  static hostFailureText(err: unknown): string {
    const rec = (typeof err === "object" && err !== null ? err : {}) as {
      errCode?: unknown;
      errMsg?: unknown;
    };
    return `code:${String(rec.errCode)}  msg:${String(rec.errMsg)}`;
  }

  /** A host failure record as the error callers receive (code 1000). */
  static fromHostFailure(err: unknown): QLXError {
    return new QLXError(QLXError.hostFailureText(err));
  }
}
