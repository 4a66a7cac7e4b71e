/*
 * Runs the real editor scene without a display and checks it from the outside: touches go in
 * through director.input, and results are read from the editor's fields, the recorded drawing
 * operations, the toasts and the log. Requests are not sent but collected in one list, and a test
 * plays the server by calling success or fail on an entry. Input takes effect when the engine
 * advances a frame, so helpers that push touches end with a step. Opening the scene queues the
 * level-file GET, which answerLevelFile takes off the list. The module-level variables are set
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Graphics } from "../../../src/engine/components/Graphics.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF, SceneName } from "../../../src/game/common/GlobleDF.ts";
import { Config } from "../../../src/game/config/Config.ts";
import type { LevelTemplate } from "../../../src/game/draw/levelTemplate.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";
import { EditBoxInput } from "../../../src/game/editor/EditBoxInput.ts";
import { EditorMain } from "../../../src/game/editor/EditorMain.ts";
import {
  EDITOR_DRAW_SIZE,
  EDITOR_DRAW_X,
  EDITOR_DRAW_Y,
  registerEditorScene,
} from "../../../src/game/editor/EditorScene.ts";
import { forgetMakerToken } from "../../../src/game/editor/makerToken.ts";
import { levelRowProblem } from "../../../src/game/level/levelRow.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";
import { DRAW_SIZE, DRAW_X, DRAW_Y } from "../../../src/scenes/gameScene.ts";
import type { RequestArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { QLXResponse } from "../../../src/sdk/platform/model/QLXResponse.ts";
import { encodeFormPairs } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";

/** The editor node's anchor in design coordinates (Canvas centre plus the drawing area's place). */
const ORIGIN = { x: 360 + EDITOR_DRAW_X, y: 640 + EDITOR_DRAW_Y };
const BASE = "https://maker.example";
/**
 * A fixed clock makes the time in the level-file address predictable.
 */
const NOW = 1_700_000_000_000;

/**
 * Level 2 stands first so that showing level 1 proves the sorting, and level 1 has a fractional
 * frame so that rounding shows up in the uploads.
 */
const ROWS: LevelTemplate[] = [
  { levelId: 2, levelName: "星星", levelData: "-10,5,-10,5,30,5,30,5", frameRange: "-50,-40,60,45" },
  { levelId: 1, levelName: "口罩", levelData: "0,0,0,0,20,0,20,0", frameRange: "10.5,20,30,-4.5" },
];

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
let requests: RequestArgs[];
let tips: string[];
let editor: EditorMain;

function find(path: string): Node {
  // A wrong path throws with its name here, which is easier to trace than a later failure on
  // undefined.
  const n = director.getScene()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** Opens the editor scene with a request host that records what it is asked. */
function open(): void {
  director.runSceneImmediate(SceneName.Editor);
  editor = find("Canvas/DrawArea/EditorMain").getComponent(EditorMain) as EditorMain;
  // The host has to be replaced before the first frame, because the level file is requested during
  // that frame. The closure reads the requests variable at call time, so a test may assign a new
  // array to it.
  editor.requestHost = () => ({ request: (args: RequestArgs) => requests.push(args) });
  engine.advance(1 / 60);
}

/** Answers the level-file request with the rows. */
function answerLevelFile(rows: unknown = ROWS): void {
  // Taking the GET off the list leaves it to the requests that follow. It has to be the oldest
  // entry, which the method check confirms.
  const get = requests.shift();
  expect(get?.method).toBe("GET");
  get?.success?.(new QLXResponse(200, rows));
  engine.advance(1 / 60);
}

/** A drag on the drawing, in the editor node's space. */
function drag(points: [number, number][], id = 1): void {
  points.forEach(([x, y], i) => {
    // The first point presses and the last one releases, so a two-point drag contains no move at
    // all. The frame tests depend on that difference.
    const phase = i === 0 ? "down" : i === points.length - 1 ? "up" : "move";
    director.input.push(phase, id, ORIGIN.x + x, ORIGIN.y + y);
  });
  engine.advance(1 / 60);
}

const xy = (list: readonly Point[]) => list.map((p) => [p.X, p.Y]);
/**
 * The expected result of a stroke: each coordinate is rounded up first, then the list is thinned
 * and stepped. For example 60.2 becomes 61 and -0.6 becomes 0 before any distance is measured.
 */
const reduce = (raw: [number, number][]) =>
  xy(getLerpPath(getConfirmPath(raw.map(([x, y]) => new Point(Math.ceil(x), Math.ceil(y))))));
const strokes = (g: Graphics) => g.operations.filter((o) => o.kind === "stroke");
const uploads = () => requests.filter((r) => r.method === "POST");

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  vi.useFakeTimers();
  // The clock, the base address and the recorders must be ready before open() at the end, since
  // opening already sends a request that contains both the address and the time.
  vi.setSystemTime(NOW);
  requests = [];
  tips = [];
  vi.spyOn(TipHelp, "showTip").mockImplementation((t: string) => {
    tips.push(t);
  });
  Config.applySettings({ aliYunFileBaseUrl: BASE });
  GlobleDF.CountLevelData = null;
  // The token outlives the scene, so without this call one test's token would suppress the prompt
  // in the next.
  forgetMakerToken();
  // With no typing method installed, uploads go out without a token prompt. The token tests
  // install their own.
  EditBoxInput.use(null);
  registerEditorScene();
  open();
});

afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Config.applySettings({ aliYunFileBaseUrl: "" });
});

describe("level editor: the level file and the shown level", () => {
  it("stands where the game's drawing node stands", () => {
    // Template coordinates are relative to the drawing node, so a different place or size here
    // would shift or scale the levels in the game.
    expect([EDITOR_DRAW_X, EDITOR_DRAW_Y, EDITOR_DRAW_SIZE]).toEqual([DRAW_X, DRAW_Y, DRAW_SIZE]);
    const n = editor.node;
    expect([n.x, n.y, n.scaleX, n.scaleY, n.width]).toEqual([0, 0, 1, 1, DRAW_SIZE]);
  });

  it("fetches the level file once with the time in the address and shows the lowest level", () => {
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${BASE}/file/game/draw/level.json?t=${NOW}`,
      method: "GET",
      responseType: "json",
    });
    expect(requests[0]?.data).toBeUndefined();
    // The rows arrive as JSON text here, while the other tests pass an array; the editor has to
    // accept both.
    answerLevelFile(JSON.stringify(ROWS));
    expect(editor.CountLevelData?.map((r) => r.levelId)).toEqual([1, 2]);
    expect(editor.curLevel).toBe(1);
    expect(find("Canvas/Leveltxt").getComponent(Label)?.string).toBe("当前关卡Lv_1");
    expect(editor.NameEditBox?.string).toBe("口罩");
    expect(editor.LevelEditBox?.string).toBe("1");
    expect(xy(editor.pointArray)).toEqual([
      [0, 0],
      [0, 0],
      [20, 0],
      [20, 0],
    ]);
    // the template as separate pairs, the frame from its first corner
    const path = strokes(editor.Graphics as Graphics).at(-1)?.path;
    // Points are drawn two by two, 0 to 1 and 2 to 3, with no line between the pairs. This is why
    // a template needs an even count.
    expect(path).toEqual([
      { op: "moveTo", x: 0, y: 0 },
      { op: "lineTo", x: 0, y: 0 },
      { op: "moveTo", x: 20, y: 0 },
      { op: "lineTo", x: 20, y: 0 },
    ]);
    // The outline runs from the first corner along x and then along y, so the second point
    // combines the x of the end corner with the y of the first.
    expect(
      strokes(editor.GraphicsTwo as Graphics)
        .at(-1)
        ?.path.slice(0, 3),
    ).toEqual([
      { op: "moveTo", x: 10.5, y: 20 },
      { op: "lineTo", x: 30, y: 20 },
      { op: "lineTo", x: 30, y: -4.5 },
    ]);
    // The editor keeps its rows in its own field and leaves the game's shared list untouched.
    expect(GlobleDF.CountLevelData).toBeNull();
  });

  it.each([
    ["a failed request", (r: RequestArgs) => r.fail?.(new QLXError("请求超时")), "关卡文件加载失败"],
    [
      "data that is no JSON",
      (r: RequestArgs) => r.success?.(new QLXResponse(200, "<html>")),
      "不是有效的JSON",
    ],
  ])("reports %s with a log line and a toast, and shows nothing", (_label, answer, logged) => {
    answer(requests[0] as RequestArgs);
    expect(editor.CountLevelData).toBeNull();
    expect(editor.curLevelData).toBeNull();
    // The toast is the same for both failures; only the log tells them apart.
    expect(tips).toEqual(["关卡文件加载失败"]);
    expect(logs.texts("error").some((t) => t.includes(logged))).toBe(true);
    expect(logs.texts().some((t) => t.includes(BASE))).toBe(false);
  });
});

describe("level editor: drawing", () => {
  beforeEach(() => answerLevelFile());

  it("turns a drawn stroke into a template of the level file's structure", () => {
    // Level 1's template is still in pointArray after loading, and a new stroke would be joined to
    // it without this call.
    editor.ClearEvent();
    expect(strokes(editor.Graphics as Graphics)).toHaveLength(0);
    // Three quarters of an ellipse in 30 points. The offsets 0.4 and -0.6 make the coordinates
    // fractional, so the integer check below tests the rounding.
    const raw: [number, number][] = Array.from({ length: 30 }, (_, i) => {
      const a = (i / 29) * Math.PI * 1.5;
      return [120 * Math.cos(a) + 0.4, 80 * Math.sin(a) - 0.6];
    });
    drag(raw);
    const got = xy(editor.pointArray);
    expect(got).toEqual(reduce(raw));
    expect(got.flat().every(Number.isInteger)).toBe(true);
    expect(got.length % 2).toBe(0);
    const levelData = got.flat().join(",");
    expect(levelRowProblem({ levelId: 7, levelName: "x", levelData, frameRange: "0,0,1,1" })).toBeNull();
    // each move drew a line, then the reduced template replaced them
    const last = strokes(editor.Graphics as Graphics).at(-1)?.path ?? [];
    // Each point yields one operation, moveTo and lineTo in turn, so the path is as long as the
    // template.
    expect(last).toHaveLength(got.length);
  });

  it("reduces (0,0),(25,0) to the six points of the game's short stroke", () => {
    editor.ClearEvent();
    drag([
      [0, 0],
      [25, 0],
    ]);
    // Thinning gives a, b, b, b for a = (0,0) and b = (25,0). Stepping turns that into a, b, b, a,
    // b, b.
    expect(editor.pointArray.map((p) => `${p.X},${p.Y}`).join(",")).toBe("0,0,25,0,25,0,0,0,25,0,25,0");
  });

  it("joins a stroke drawn over the shown template into one reduced list", () => {
    drag([
      [40, 40],
      [60.2, 40],
      [80, 41],
    ]);
    // The four points of level 1 come first and the whole list is reduced again, so the old points
    // pass through thinning a second time.
    expect(xy(editor.pointArray)).toEqual(
      reduce([
        [0, 0],
        [0, 0],
        [20, 0],
        [20, 0],
        [40, 40],
        [60.2, 40],
        [80, 41],
      ]),
    );
  });

  it("finishes a stroke released outside the drawing as one released on it", () => {
    editor.ClearEvent();
    drag([
      [0, 0],
      [100, 0],
      [400, 0],
    ]);
    expect(xy(editor.pointArray)).toEqual(
      reduce([
        [0, 0],
        [100, 0],
        [400, 0],
      ]),
    );
  });

  it("follows one finger: a second one meanwhile adds nothing", () => {
    editor.ClearEvent();
    // Finger 2 presses, moves and releases while finger 1 is still down. Its release must not end
    // the stroke, or the point at 25 would be lost.
    director.input.push("down", 1, ORIGIN.x, ORIGIN.y);
    director.input.push("down", 2, ORIGIN.x + 50, ORIGIN.y + 50);
    director.input.push("move", 2, ORIGIN.x + 90, ORIGIN.y + 90);
    director.input.push("up", 2, ORIGIN.x + 90, ORIGIN.y + 90);
    director.input.push("up", 1, ORIGIN.x + 25, ORIGIN.y);
    engine.advance(1 / 60);
    expect(xy(editor.pointArray)).toEqual(
      reduce([
        [0, 0],
        [25, 0],
      ]),
    );
  });
});

describe("level editor: the answer frame", () => {
  beforeEach(() => answerLevelFile());

  it("drags a frame right to left and top to bottom, first corner first, without touching the template", () => {
    const before = xy(editor.pointArray);
    // Frame mode covers one drag; the release switches it off again, also after a mere tap.
    editor.onClickRange();
    drag([
      [100, 90],
      [40, 30],
      [-20.5, -60.5],
    ]);
    expect(editor.isFrameRange).toBe(false);
    expect(xy(editor.pointArray)).toEqual(before);
    // The end corner is the last move (40,30), not the release at (-20.5,-60.5). The corners also
    // keep the order in which they were drawn and are not sorted into minimum and maximum.
    expect([editor.loadpos?.x, editor.loadpos?.y, editor.endpos?.x, editor.endpos?.y]).toEqual([
      100, 90, 40, 30,
    ]);
    const rect = strokes(editor.GraphicsTwo as Graphics)
      .at(-1)
      ?.path.slice(0, 3);
    expect(rect).toEqual([
      { op: "moveTo", x: 100, y: 90 },
      { op: "lineTo", x: 40, y: 90 },
      { op: "lineTo", x: 40, y: 30 },
    ]);
    editor.onSubmitData();
    expect(uploads()[0]?.data?.FrameRange).toBe("100,90,40,30");
  });

  it("keeps the frame through a tap in frame mode and through a later stroke", () => {
    editor.onClickRange();
    // A press and a release without a move set no end corner, so the frame from the level file
    // stays.
    drag([
      [5, 5],
      [5, 5],
    ]);
    expect(editor.isFrameRange).toBe(false);
    drag([
      [-80, -80],
      [-20, 10],
    ]);
    editor.onSubmitData();
    // Level 1's frame 10.5,20,30,-4.5 rounded down; -4.5 goes to -5, away from zero.
    expect(uploads()[0]?.data?.FrameRange).toBe("10,20,30,-5");
  });
});

describe("level editor: the level list", () => {
  // A function and not a stored array, so each call reads the children the list has at that
  // moment.
  const rowsOf = () => find("Canvas/LevelPanel/LevelScrollView/content").children;

  it("lists each row once however often it opens, and shows the row touched", () => {
    answerLevelFile();
    editor.onSelectLevel();
    // Opening twice in a row must not append the rows a second time.
    editor.onSelectLevel();
    engine.advance(1 / 60);
    const panel = find("Canvas/LevelPanel");
    expect(panel.active).toBe(true);
    expect(rowsOf().map((r) => r.getChildByName("txt")?.getComponent(Label)?.string)).toEqual([
      "Lv_1:  口罩",
      "Lv_2:  星星",
    ]);
    const second = rowsOf()[1] as Node;
    // Touches are given in world coordinates, so the row's anchor point is converted first.
    const at = second.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.push("down", 3, at.x, at.y);
    director.input.push("up", 3, at.x, at.y);
    engine.advance(1 / 60);
    expect(panel.active).toBe(false);
    expect(editor.curLevel).toBe(2);
    expect(editor.NameEditBox?.string).toBe("星星");
    expect(editor.LevelEditBox?.string).toBe("2");
    editor.onSelectLevel();
    editor.onSelectBack();
    expect(panel.active).toBe(false);
    expect(editor.curLevel).toBe(2);
  });

  it("opened before the level file, shows no rows and still lists them later", () => {
    editor.onSelectLevel();
    expect(rowsOf()).toHaveLength(0);
    expect(tips).toEqual(["关卡文件尚未加载"]);
    editor.onSelectBack();
    answerLevelFile();
    editor.onSelectLevel();
    // The early opening must not mark the list as built, or it would stay empty after the file
    // arrives.
    expect(rowsOf()).toHaveLength(2);
  });
});

describe("level editor: upload", () => {
  beforeEach(() => answerLevelFile());

  it("posts the shown row unchanged, its frame rounded down, as the form the server reads", () => {
    editor.onSubmitData();
    const [post] = uploads();
    expect(post?.url).toBe(`${BASE}/api/draw/uploadLevelData.jhtml`);
    // No JSON response type is requested: the reply comes as text and the editor parses it itself.
    expect(post?.responseType).toBeUndefined();
    // The commas in the template and the frame are escaped as %2C, and the field name FrameRange
    // starts with a capital letter, unlike the other three.
    expect(encodeFormPairs(post?.data ?? {})).toBe(
      `levelId=1&levelName=${encodeURIComponent("口罩")}&levelData=0%2C0%2C0%2C0%2C20%2C0%2C20%2C0&FrameRange=10%2C20%2C30%2C-5`,
    );
    post?.success?.(new QLXResponse(200, '{"code":0}'));
    expect(tips).toEqual(["提交成功"]);
    expect(logs.has("rows")).toBe(true);
  });

  it("sends the name untrimmed and the number typed", () => {
    if (editor.NameEditBox) editor.NameEditBox.string = " 新 名 ";
    if (editor.LevelEditBox) editor.LevelEditBox.string = " 42 ";
    editor.onSubmitData();
    // Only the level box is trimmed and turned into a number; the spaces around and within the
    // name are kept.
    expect(uploads()[0]?.data).toMatchObject({ levelId: 42, levelName: " 新 名 " });
  });

  it.each([
    ["a failed request", (r: RequestArgs) => r.fail?.(new QLXError("请求超时")), "提交失败"],
    ["a body that is no JSON", (r: RequestArgs) => r.success?.(new QLXResponse(200, "oops")), "不是JSON"],
  ])("reports %s as a failure, never logging the address", (_label, answer, logged) => {
    editor.onSubmitData();
    answer(uploads()[0] as RequestArgs);
    expect(tips).toEqual(["提交失败"]);
    expect(logs.texts("error").some((t) => t.includes(logged))).toBe(true);
    expect(logs.texts().some((t) => t.includes(BASE))).toBe(false);
  });

  // One preparation step. A table row lists several of them, and they run in order before the
  // upload is tried.
  type Setup = (e: EditorMain) => void;
  const setName =
    (s: string): Setup =>
    (e) => {
      if (e.NameEditBox) e.NameEditBox.string = s;
    };
  const setLevel =
    (s: string): Setup =>
    (e) => {
      if (e.LevelEditBox) e.LevelEditBox.string = s;
    };
  const cleared: Setup = (e) => e.ClearEvent();
  const stroke: Setup = () =>
    drag([
      [0, 0],
      [25, 0],
    ]);
  // The frame ends at the move (50,0.2), and 0.2 rounds down to 0, so both corners get the same y
  // and the frame has no height.
  const flatFrame: Setup = () => {
    editor.onClickRange();
    drag([
      [0, 0],
      [50, 0.2],
      [100, 0.4],
    ]);
  };

  // The rows also fix the order of the checks: the drawing first, then the name, then the frame.
  // When several things are missing, the toast names the first of them.
  it.each<[string, Setup[], string]>([
    ["no drawing and no name", [cleared, setName("")], "请绘制图案"],
    ["a drawing, no name and no frame", [cleared, stroke, setName("")], "请填写关卡名"],
    ["a stroke after clearing and no frame", [cleared, stroke], "请绘制范围区域"],
    ["a frame without area", [flatFrame], "请绘制范围区域"],
    ["an empty level box", [setLevel("")], "关卡编号无效，请填写从1开始的整数"],
    ["a level box that is no number", [setLevel("abc")], "关卡编号无效，请填写从1开始的整数"],
    ["level 0", [setLevel("0")], "关卡编号无效，请填写从1开始的整数"],
    ["a fractional level", [setLevel("2.5")], "关卡编号无效，请填写从1开始的整数"],
  ])("refuses %s", (_label, steps, toast) => {
    for (const step of steps) step(editor);
    editor.onSubmitData();
    editor.onTest();
    expect(tips[0]).toBe(toast);
    // The batch chooses its own level numbers and ignores the level box. A bad number therefore
    // stops only the single upload, while the other faults stop both and give the same toast
    // twice.
    if (!toast.startsWith("关卡编号")) expect(tips).toEqual([toast, toast]);
    expect(uploads()).toHaveLength(toast.startsWith("关卡编号") ? 40 : 0);
  });

  it("sends the batch as levels 61 to 100 with the same name, template and frame", () => {
    editor.onTest();
    const posts = uploads();
    expect(posts.map((p) => p.data?.levelId)).toEqual(Array.from({ length: 40 }, (_, i) => 61 + i));
    // Setting levelId to 0 in each copy removes the one field that may differ, so a set of size 1
    // means the rest is identical in all 40 posts.
    const rest = new Set(posts.map((p) => JSON.stringify({ ...p.data, levelId: 0 })));
    expect(rest.size).toBe(1);
    expect(posts[0]?.data).toMatchObject({ levelName: "口罩", FrameRange: "10,20,30,-5" });
    // Answered last to first, because the replies may arrive in any order and each must still give
    // its own toast.
    for (const p of posts.reverse()) p.success?.(new QLXResponse(200, "{}"));
    expect(tips).toHaveLength(40);
  });
});

describe("level editor: text boxes", () => {
  it("asks for a box's text on a tap when the runtime offers typing", () => {
    const box = find("Canvas/NameEditBox");
    const at = box.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Press and release at the same point within one frame; the box has to take this as a tap.
    const tap = () => {
      director.input.push("down", 5, at.x, at.y);
      director.input.push("up", 5, at.x, at.y);
      engine.advance(1 / 60);
    };
    EditBoxInput.use(null);
    tap();
    expect(logs.texts("warn").some((t) => t.includes("没有文字输入方式"))).toBe(true);
    const asked: string[] = [];
    EditBoxInput.use((title, current, done) => {
      asked.push(`${title}|${current}`);
      // The text is longer than 32 characters, and the box cuts it to that length.
      done("新关卡名很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长");
    });
    tap();
    expect(asked).toEqual(["关卡名|"]);
    expect(editor.NameEditBox?.string).toHaveLength(32);
    EditBoxInput.use(null);
  });
});

describe("level editor: the maker token", () => {
  const TOKEN = "tok-5e1d-maker";
  let asked: string[];
  // Replies for the coming prompts, used from the front; null stands for a cancelled prompt.
  let answers: (string | null)[];

  beforeEach(() => {
    answerLevelFile();
    asked = [];
    answers = [];
    EditBoxInput.use((title, current, done) => {
      asked.push(`${title}|${current}`);
      // The length is tested instead of the shifted value, because a queued null is a real answer
      // and must not be replaced by TOKEN.
      done(answers.length > 0 ? (answers.shift() as string | null) : TOKEN);
    });
  });

  afterEach(() => EditBoxInput.use(null));

  const tokens = () => uploads().map((r) => r.headers?.["X-Maker-Token"]);

  it("asks once per page, never showing it again, and sends it with every upload of the page", () => {
    answers = [` ${TOKEN} `];
    editor.onSubmitData();
    editor.onSubmitData();
    editor.onTest();
    expect(asked).toEqual(["请输入制作者口令|"]);
    // Two single uploads and a batch of 40 make 42. The spaces around the typed token are gone in
    // the header.
    expect(tokens()).toEqual(Array.from({ length: 42 }, () => TOKEN));
    // the editor scene opened again on the same page keeps it
    requests = [];
    open();
    answerLevelFile();
    editor.onSubmitData();
    expect(asked).toHaveLength(1);
    expect(tokens()).toEqual([TOKEN]);
    expect(logs.texts().some((t) => t.includes(TOKEN))).toBe(false);
  });

  it("asks again after a refused upload, which shows 提交失败", () => {
    editor.onSubmitData();
    // A failed upload discards the stored token, otherwise a mistyped one could not be replaced
    // without reloading the page.
    uploads()[0]?.fail?.(new QLXError("Unauthorized"));
    expect(tips).toEqual(["提交失败"]);
    answers = ["second-token"];
    editor.onSubmitData();
    expect(asked).toHaveLength(2);
    expect(tokens()).toEqual([TOKEN, "second-token"]);
  });

  it.each([
    ["cancelled", null],
    ["left blank", "   "],
  ])("sends nothing when the prompt is %s", (_label, answer) => {
    answers = [answer];
    editor.onTest();
    expect(uploads()).toHaveLength(0);
    // The prompt comes before the batch is split up, so 40 planned uploads give one toast and not
    // 40.
    expect(tips).toEqual(["未填写制作者口令，未提交"]);
    // and asks again at the next upload
    editor.onSubmitData();
    expect(tokens()).toEqual([TOKEN]);
  });

  it("asks nothing before the row's own refusals", () => {
    if (editor.NameEditBox) editor.NameEditBox.string = "";
    editor.onSubmitData();
    // The row is checked before the prompt, so nobody types a token for an upload that would be
    // refused anyway.
    expect(asked).toEqual([]);
    expect(tips).toEqual(["请填写关卡名"]);
  });
});
