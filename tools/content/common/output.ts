import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, relative } from "node:path";

/**
 * Where the generators write. In check mode nothing is written: every file that would
 * change is listed, so the build can refuse stale content.
 */
export class ContentOutput {
  readonly written: string[] = [];
  readonly stale: string[] = [];
  private readonly seen = new Set<string>();

  constructor(
    readonly root: string,
    readonly check = false,
  ) {}

  write(path: string, data: string | Uint8Array): void {
    if (this.seen.has(path)) throw new Error(`generated twice: ${relative(this.root, path)}`);
    this.seen.add(path);
    const bytes = typeof data === "string" ? Buffer.from(data, "utf8") : Buffer.from(data);
    let current: Buffer | null = null;
    try {
      current = readFileSync(path);
    } catch {
      current = null;
    }
    if (current?.equals(bytes)) return;
    if (this.check) {
      this.stale.push(relative(this.root, path));
      return;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    this.written.push(relative(this.root, path));
  }

  writeJson(path: string, value: unknown): void {
    this.write(path, `${JSON.stringify(value, null, 2)}\n`);
  }

  /** Every path written or confirmed current in this run. */
  get paths(): string[] {
    return [...this.seen];
  }
}
