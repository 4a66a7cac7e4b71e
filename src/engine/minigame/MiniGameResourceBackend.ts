import { AudioClip, Texture2D } from "../assets/Asset.ts";
import type { ResourceBackend, ResourceManifest } from "../assets/ResourceBackend.ts";
import { Log } from "../core/Log.ts";
import type { MiniGameHost } from "./MiniGameHost.ts";

/** Where the package keeps the resource folders it did not put in its first package. */
export const SUB_PACKAGE_TABLE = "subpackages.json";

/**
 * A sub-package of the host package: its folder in the package, and the resource-path
 * prefixes whose files it holds (under `<root>resources/`).
 */
export interface SubPackageEntry {
  root: string;
  prefixes: string[];
}
export type SubPackageTable = Record<string, SubPackageEntry>;

function isTable(value: unknown): value is SubPackageTable {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (e) =>
      typeof e === "object" &&
      e !== null &&
      typeof (e as SubPackageEntry).root === "string" &&
      Array.isArray((e as SubPackageEntry).prefixes) &&
      (e as SubPackageEntry).prefixes.every((p) => typeof p === "string"),
  );
}

/**
 * Resources from the host package: texts through the runtime's file-system manager, pictures
 * through its image objects, sounds by path for its audio contexts. Files of a sub-package
 * that is not loaded yet fail to read; the backend then loads that sub-package through the
 * runtime, once, and reads again.
 */
export class MiniGameResourceBackend implements ResourceBackend {
  private subPackages: SubPackageTable = {};
  private readonly loads = new Map<string, Promise<void>>();

  constructor(
    private readonly host: MiniGameHost,
    private readonly base = "resources/",
  ) {}

  async manifest(): Promise<ResourceManifest> {
    const manifest = JSON.parse(await this.readFile(`${this.base}manifest.json`)) as ResourceManifest;
    if (manifest === null || typeof manifest !== "object") throw new Error("manifest: not a JSON record");
    let table: string | null = null;
    try {
      table = await this.readFile(`${this.base}${SUB_PACKAGE_TABLE}`);
    } catch {
      // a package without sub-packages has no table
    }
    if (table !== null) {
      const parsed: unknown = JSON.parse(table);
      if (isTable(parsed)) this.subPackages = parsed;
      else
        Log.error(
          `resources: ${SUB_PACKAGE_TABLE} is not a sub-package table; files stay in the first package`,
        );
    }
    return manifest;
  }

  readText(file: string): Promise<string> {
    return this.fromPackage(file, (path) => this.readFile(path));
  }

  readImage(file: string): Promise<Texture2D> {
    return this.fromPackage(file, (path) => this.loadImage(path));
  }

  async readAudio(file: string): Promise<AudioClip> {
    const sub = this.subPackageOf(file);
    const path = this.pathOf(file);
    // a sound is played by path, not read: ask whether it is there (start-up may have
    // loaded its sub-package through the SDK already) before loading the sub-package
    if (sub && !(await this.exists(path))) await this.loadSubPackage(sub);
    return new AudioClip(path);
  }

  readRemoteImage(url: string): Promise<Texture2D> {
    return this.loadImage(url);
  }

  readRemoteText(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const request = this.host.request;
      if (typeof request !== "function") {
        reject(new Error("this runtime has no request"));
        return;
      }
      try {
        request.call(this.host, {
          url,
          method: "GET",
          dataType: "text",
          responseType: "text",
          success: (res) => {
            if (res.statusCode !== 200) reject(new Error(`HTTP ${res.statusCode} for ${url}`));
            else resolve(typeof res.data === "string" ? res.data : JSON.stringify(res.data));
          },
          fail: (err) => reject(new Error(`request for ${url} failed: ${err?.errMsg ?? String(err)}`)),
        });
      } catch (err) {
        reject(err);
      }
    });
  }

  /** The sub-package whose folder holds a resource file, if any. */
  subPackageOf(file: string): string | null {
    for (const [name, entry] of Object.entries(this.subPackages)) {
      if (entry.prefixes.some((p) => file.startsWith(p))) return name;
    }
    return null;
  }

  /** The file's path in the package. */
  pathOf(file: string): string {
    const sub = this.subPackageOf(file);
    return sub ? `${this.subPackages[sub]?.root ?? ""}${this.base}${file}` : `${this.base}${file}`;
  }

  private async fromPackage<T>(file: string, read: (path: string) => Promise<T>): Promise<T> {
    const path = this.pathOf(file);
    const sub = this.subPackageOf(file);
    if (!sub) return read(path);
    try {
      return await read(path);
    } catch {
      await this.loadSubPackage(sub);
      return read(path);
    }
  }

  /** Loads a sub-package through the runtime; one load per package for the whole run. */
  loadSubPackage(name: string): Promise<void> {
    let load = this.loads.get(name);
    if (!load) {
      load = new Promise<void>((resolve, reject) => {
        const call = this.host.loadSubpackage;
        if (typeof call !== "function") {
          reject(new Error(`this runtime cannot load the sub-package ${name}`));
          return;
        }
        try {
          (call as (o: object) => unknown).call(this.host, {
            name,
            success: () => resolve(),
            fail: (err: unknown) =>
              reject(new Error(`sub-package ${name} failed to load: ${JSON.stringify(err)}`)),
          });
        } catch (err) {
          reject(err);
        }
      });
      // a failed load may be tried again by a later read
      load.catch(() => this.loads.delete(name));
      this.loads.set(name, load);
    }
    return load;
  }

  /** Whether the package holds the file now; false when the runtime cannot tell. */
  private exists(path: string): Promise<boolean> {
    return new Promise((resolve) => {
      try {
        const fs = this.host.getFileSystemManager?.();
        if (typeof fs?.access !== "function") {
          resolve(false);
          return;
        }
        fs.access({ path, success: () => resolve(true), fail: () => resolve(false) });
      } catch {
        resolve(false);
      }
    });
  }

  private readFile(filePath: string): Promise<string> {
    return new Promise((resolve, reject) => {
      let fs: ReturnType<NonNullable<MiniGameHost["getFileSystemManager"]>> | undefined;
      try {
        fs = this.host.getFileSystemManager?.();
      } catch (err) {
        reject(err);
        return;
      }
      if (!fs) {
        reject(new Error("this runtime has no file-system manager"));
        return;
      }
      try {
        fs.readFile({
          filePath,
          encoding: "utf8",
          success: (res) => resolve(typeof res.data === "string" ? res.data : decodeUtf8(res.data)),
          fail: (err) => reject(new Error(`${filePath}: ${err?.errMsg ?? "read failed"}`)),
        });
      } catch (err) {
        reject(err);
      }
    });
  }

  private loadImage(src: string): Promise<Texture2D> {
    return new Promise((resolve, reject) => {
      const img = this.host.createImage?.();
      if (!img) {
        reject(new Error("this runtime has no createImage"));
        return;
      }
      img.onload = () => resolve(new Texture2D(img.width, img.height, img, src));
      img.onerror = () => reject(new Error(`image failed to load: ${src.slice(0, 120)}`));
      img.src = src;
    });
  }
}

function decodeUtf8(data: ArrayBuffer): string {
  if (typeof TextDecoder === "function") return new TextDecoder().decode(data);
  throw new Error("the runtime gave bytes for a text file and has no TextDecoder");
}
