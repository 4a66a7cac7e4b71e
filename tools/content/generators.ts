import type { ContentOutput } from "./common/output.ts";
import { levelsGenerator } from "./levels/generator.ts";
import { mediaGenerator } from "./media/mediaGenerator.ts";
import { redGenerator } from "./red/worldList.ts";

export interface GeneratorOptions {
  /** The repository root. */
  root: string;
  /** Print the per-level report of reversed answers. */
  report: boolean;
}

export interface Generator {
  name: string;
  run(out: ContentOutput, options: GeneratorOptions): void | Promise<void>;
}

/** Each generator module adds itself here. */
export const generators: Generator[] = [levelsGenerator, mediaGenerator, redGenerator];
