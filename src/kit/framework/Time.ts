/** Time figures of the framework; nothing updates them. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Time {
  static time = 0;
  static deltaTime = 0;
  static unscaledTime = 0;
  private static _timeScale = 1;

  static get timeScale(): number {
    return Time._timeScale;
  }

  static set timeScale(v: number) {
    Time._timeScale = v;
  }
}
