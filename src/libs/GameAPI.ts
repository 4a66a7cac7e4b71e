import { AudioAPI } from "./AudioAPI.ts";
import { LocalStorageAPI } from "./LocalStorageAPI.ts";
import { ResourceAPI } from "./ResourceAPI.ts";
import { SceneAPI } from "./SceneAPI.ts";

/** The library's four services, each made once when this module is first evaluated. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class GameAPI {
  static readonly SceneAPI = new SceneAPI();
  static readonly LocalStorageAPI = new LocalStorageAPI();
  static readonly AudioAPI = new AudioAPI();
  static readonly ResourceAPI = new ResourceAPI();
}
