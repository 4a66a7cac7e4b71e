/** Kinds of envelope; only `LOGIN` is handed out (the home badge's `redType`). */
export enum RedType {
  DEFAULT = "default",
  LOGIN = "login",
  VIDEO = "video",
  SIGN = "sign",
  SHARE = "share",
  PASS = "pass",
}
