import type { AudioClip, Texture2D } from "./Asset.ts";

/** Resource paths without extension → the extensions present, as generated at build time. */
export type ResourceManifest = Record<string, string[]>;

/**
 * Where resource files come from. Answers may be immediate (a disk read in tests) or
 * promises (fetch in a browser); the loader treats both alike and answers at the next frame.
 */
export interface ResourceBackend {
  manifest(): ResourceManifest | Promise<ResourceManifest>;
  /** `file` is relative to the resource root ("configtable/LevelConfigTable.json"). */
  readText(file: string): string | Promise<string>;
  readImage(file: string): Texture2D | Promise<Texture2D>;
  readAudio(file: string): AudioClip | Promise<AudioClip>;
  /** A picture from a full URL or a data URL. */
  readRemoteImage(url: string): Texture2D | Promise<Texture2D>;
  readRemoteText(url: string): string | Promise<string>;
}
