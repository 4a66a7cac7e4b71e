/** The media README: what the generator makes, with every picture's size and stretch insets. */
import { SOUNDS } from "./audio/sounds.ts";
import type { MediaCatalog } from "./mediaGenerator.ts";
import type { Picture } from "./pictures/paint.ts";

/** A table with its columns padded to their widest cell, as the repository's formatter lays it out. */
function markdownTable(header: string[], rows: string[][]): string[] {
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(" | ")} |`;
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)];
}

function table(pictures: readonly Picture[]): string[] {
  return markdownTable(
    ["path", "size", "9-slice top / right / bottom / left", "use"],
    pictures.map((p) => [
      `\`${p.path}\``,
      `${p.width} × ${p.height}`,
      p.slice ? p.slice.join(" / ") : "—",
      p.use,
    ]),
  );
}

export function mediaReadme(catalog: MediaCatalog): string {
  const ui = catalog.pictures.filter((p) => p.path.startsWith("ui/"));
  const modules = catalog.pictures.filter((p) => p.path.startsWith("common/"));
  const items = catalog.pictures.filter((p) => p.path.startsWith("image/"));
  const lines = [
    "# Media",
    "",
    "Written by `npm run content` (generator `media`); do not edit the outputs or this file by hand.",
    "Every picture is an SVG whose `width`/`height` is its sprite-frame size. Paths are resource paths:",
    "the file is `public/resources/<path>.svg`. Nothing here uses outside art, fonts or sounds; pictures",
    "carry no text, so screens put their words on labels over them.",
    "",
    "## UI kit",
    "",
    "9-slice insets are in pixels of the picture: those borders keep their size when the sprite is",
    "stretched (sliced sprite), the middle stretches. A dash means: draw at its own size or scale it.",
    "",
    "Colours to match: label text on buttons white, outlined with the button's lip colour; dialog",
    "text `#5a3e2b` on the cream page `#fff8ec`; the ink of the level pictures `#3d3347`.",
    "",
    ...table(ui),
    "",
    "Round buttons (`ui/btn_round_*`, 112 × 112) have their disc centred at (56, 52), radius 52, and a",
    "6 px lip below; make the touch area the whole picture. The power (key) icon stands for power",
    'everywhere ("钥匙" in the dialogs).',
    "",
    "## Common-module pictures",
    "",
    "Loaded by path by the toast and the power views; the power entry maps an icon's file name back",
    "to the way to get power, so the names are fixed.",
    "",
    ...table(modules),
    "",
    "## Items",
    "",
    "Canvas `n` and brush `n` use file `n − 1`. Brush row icons are large (640 × 640) so that the",
    "result screen's unlock icon at scale 0.1 reads as 64 × 64; the chooser sets its own row size.",
    "The brush cursor's tip is 6 px from its left and bottom edges: anchor it at (0.0625, 0.0625)",
    "(from the lower left) so the tip sits under the finger.",
    "",
    ...table(items),
    "",
    "## Clips",
    "",
    "A clip is `<path>.clip.json`: `{ sample, wrapMode, frames }`, frames being resource paths of its",
    "pictures. `image/itemicon/Brush_Ani/animation.json` describes the same brush clips for the",
    "library's clip builder (`list` of `name`, `frame`, `sample`; frames `<name>_<index>`).",
    "",
    ...markdownTable(
      ["clip", "frames", "sample", "wrap", "frame size"],
      catalog.clips.map((c) => [
        `\`${c.path}\``,
        String(c.frames.length),
        String(c.sample),
        c.wrapMode,
        `${c.frames[0].width} × ${c.frames[0].height}`,
      ]),
    ),
    "",
    "## Sounds",
    "",
    "MP3, mono, 22 050 Hz, constant bitrate, with a gapless tag (encoder delay and padding) so that",
    "looping sounds join without a gap where the player honours it.",
    "",
    ...markdownTable(
      ["file", "kbit/s", "loops", "use"],
      SOUNDS.map((s) => [`\`${s.path}.mp3\``, String(s.kbps), s.loop ? "yes" : "no", s.use]),
    ),
    "",
    "## Maker's files",
    "",
    "Under `server/files/game/draw/`: `powercfg.json` (the power-and-ads configuration with the game's",
    "built-in values and every interstitial interval key at 0), `share.jpg` and `share2.jpg`",
    "(500 × 400 share pictures), `kefu.png` and `gzh.png` (500 × 400 message cards).",
    "",
  ];
  return lines.join("\n");
}
