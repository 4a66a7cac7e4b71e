import { describe, expect, it } from "vitest";
import { subPackageOf } from "../../tools/build/subPackages.ts";

describe("which sub-package holds a resource file", () => {
  it.each([
    ["image/Level_Image/Initial_Icon/Level_1.png", "Initial_Icon"],
    ["image/Level_Image/hint_Icon/Tips_100.png", "hint_Icon"],
    ["image/Level_Image/result_icon/Max50/Level_7/Level_7.png", "Max50"],
    ["image/Level_Image/result_icon/Max100/Level_51/Level_51.png", "Max100"],
    // reveal frames go with their level's range; 5 and 50 are not 51
    ["image/Level_Image/Result_Ani/LevelAni_5_0.png", "Max50"],
    ["image/Level_Image/Result_Ani/LevelAni_50_3.png", "Max50"],
    ["image/Level_Image/Result_Ani/LevelAni_51_0.png", "Max100"],
    ["image/Level_Image/Result_Ani/LevelAni_100_5.png", "Max100"],
    ["image/Level_Image/Result_Ani/GuideAni_2_9.png", "Max50"],
    ["image/itemicon/Brush_Ani/4_9.png", "brushicon_5"],
    ["image/itemicon/Brush_Ani/5_0.png", "brushicon_10"],
    ["image/itemicon/Canvas_Icon/3.png", "itemicon"],
    ["subSound/draw.mp3", "subSound"],
    ["ui/anim/fireworks_3.png", "subUi"],
    // what the launch and loading scenes and the clips' frame lists need stays in the first package
    ["ui/logo.png", null],
    ["image/itemicon/Brush_IconSmal/0.png", null],
    ["image/Level_Image/Result_Ani/LevelAni_5.clip.json", null],
    ["image/itemicon/Brush_Ani/5.clip.json", null],
    ["configtable/LevelConfigTable.json", null],
    ["common/audio/music/main.mp3", null],
  ])("%s → %s", (file, sub) => {
    expect(subPackageOf(file)).toBe(sub);
  });
});
