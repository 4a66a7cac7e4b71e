/**
 * The "media" generator: sounds, UI kit, item pictures and clips under public/resources/, and
 * the maker's files (power configuration, share and message pictures) under server/files/.
 */
import type { ContentOutput } from "../common/output.ts";
import type { Generator, GeneratorOptions } from "../generators.ts";
import { encodeMp3 } from "./audio/mp3.ts";
import { SOUNDS } from "./audio/sounds.ts";
import {
  customerServicePicture,
  officialAccountPicture,
  sharePicture,
  sharePicture2,
} from "./bitmap/hostPictures.ts";
import { encodeJpeg } from "./bitmap/jpeg.ts";
import { encodePng } from "./bitmap/png.ts";
import type { Raster } from "./bitmap/Raster.ts";
import { MediaWriter } from "./MediaWriter.ts";
import { uiClips } from "./pictures/anims.ts";
import { type ClipPicture, itemPictures } from "./pictures/items.ts";
import type { Picture } from "./pictures/paint.ts";
import { uiPictures } from "./pictures/uiKit.ts";
import { POWER_CONFIG } from "./powercfg.ts";
import { mediaReadme } from "./readme.ts";

/** The maker's file-server folder of the game, as the local server serves it. */
export const SERVER_FOLDER = "server/files/game/draw";
/** What this generator may add to public/resources in all. */
export const RESOURCE_BUDGET = 1_500_000;
/**
 * Applies to the jpeg entries of HOST_BITMAPS; the png branch of bitmapBytes does not read it.
 */
const JPEG_QUALITY = 86;

export interface MediaCatalog {
  pictures: Picture[];
  clips: ClipPicture[];
}

/** Every picture and clip, built in memory (cheap: text only). */
export function mediaCatalog(): MediaCatalog {
  // Called once because the one result feeds both lists. In each list the UI entries come before
  // the items, and runMedia writes them in that order.
  const items = itemPictures();
  return { pictures: [...uiPictures(), ...items.pictures], clips: [...uiClips(), ...items.clips] };
}

/**
 * `kind` picks the encoder and nothing compares it with the ending of `file`, so change the two
 * together. `draw` is a function, so no raster exists until bitmapBytes calls it.
 */
export const HOST_BITMAPS: readonly {
  file: string;
  kind: "png" | "jpeg";
  draw: () => Raster;
  use: string;
}[] = [
  { file: "share.jpg", kind: "jpeg", draw: sharePicture, use: "share picture (every host but QQ)" },
  { file: "share2.jpg", kind: "jpeg", draw: sharePicture2, use: "share picture on QQ" },
  { file: "kefu.png", kind: "png", draw: customerServicePicture, use: "customer-service message card" },
  { file: "gzh.png", kind: "png", draw: officialAccountPicture, use: "official-account message card" },
];

function bitmapBytes(b: (typeof HOST_BITMAPS)[number]): Uint8Array {
  const r = b.draw();
  // The 3 given to `bytes` and the 3 given to encodePng describe the same pixel layout and have to
  // agree.
  return b.kind === "png" ? encodePng(r.bytes(3), r.width, r.height, 3) : encodeJpeg(r, JPEG_QUALITY);
}

/**
 * Hands over sounds, pictures, clips, server files and the readme, then checks the budget. The
 * check comes last because it adds up `w.sizes`, so when it throws, the writer has already
 * received all the files.
 */
export function runMedia(out: ContentOutput, root: string): MediaWriter {
  const w = new MediaWriter(out, root);

  for (const s of SOUNDS) w.resource(s.path, "mp3", encodeMp3(s.render(), s.kbps), "sounds");

  const catalog = mediaCatalog();
  for (const p of catalog.pictures) w.svg(p.path, p.svg);
  for (const c of catalog.clips) {
    // A clip refers to its frames by path, so the frames are written as pictures of their own, in
    // the "clips" group.
    c.frames.forEach((f) => {
      w.svg(f.path, f.svg, "clips");
    });
    w.clip(
      c.path,
      c.frames.map((f) => f.path),
      c.sample,
      c.wrapMode,
    );
  }
  // The library's clip builder reads the frame count and rate of a folder's clips from here.
  const brushClips = catalog.clips.filter((c) => c.path.startsWith("image/itemicon/Brush_Ani/"));
  // The name is the last part of the path: image/itemicon/Brush_Ani/3 becomes { name: "3", frame:
  // 10, sample: 10 }.
  w.resource(
    "image/itemicon/Brush_Ani/animation",
    "json",
    `${JSON.stringify({ list: brushClips.map((c) => ({ name: c.path.split("/").pop(), frame: c.frames.length, sample: c.sample })) }, null, 2)}\n`,
    "clips",
  );

  w.file(`${SERVER_FOLDER}/powercfg.json`, `${JSON.stringify(POWER_CONFIG, null, 2)}\n`, "server");
  for (const b of HOST_BITMAPS) w.file(`${SERVER_FOLDER}/${b.file}`, bitmapBytes(b), "server");

  w.file("tools/content/media/README.md", mediaReadme(catalog), "docs");

  let resources = 0;
  // Groups count unless excluded here, so a new group written outside public/resources needs its
  // own exclusion. A total of exactly 1,500,000 bytes passes.
  for (const [group, bytes] of w.sizes) if (group !== "server" && group !== "docs") resources += bytes;
  if (resources > RESOURCE_BUDGET) {
    throw new Error(`media resources take ${resources} bytes, over the budget of ${RESOURCE_BUDGET}`);
  }
  return w;
}

export const mediaGenerator: Generator = {
  name: "media",
  run(out: ContentOutput, options: GeneratorOptions) {
    const w = runMedia(out, options.root);
    if (options.report) {
      // Rounded to whole KiB: a group of 400 bytes is reported as 0 KiB.
      for (const [group, bytes] of w.sizes) console.log(`media ${group}: ${(bytes / 1024).toFixed(0)} KiB`);
    }
  },
};
