/**
 * The editor (on the headless engine, through the SDK's real request) against the real local
 * server: what the maker sees for each answer of the server.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningGameServer, startGameServer } from "../../server/GameServer.ts";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { director } from "../../src/engine/scene/Director.ts";
import { SceneName } from "../../src/game/common/GlobleDF.ts";
import { Config } from "../../src/game/config/Config.ts";
import { EditBoxInput } from "../../src/game/editor/EditBoxInput.ts";
import { EditorMain } from "../../src/game/editor/EditorMain.ts";
import { registerEditorScene } from "../../src/game/editor/EditorScene.ts";
import { forgetMakerToken } from "../../src/game/editor/makerToken.ts";
import { TipHelp } from "../../src/game/tip/TipHelp.ts";
import { NonePlatform } from "../../src/sdk/platform/impl/NonePlatform.ts";

const TOKEN = "editor-token-91b2";

let dir: string;
let levelFile: string;
let original: string;
let on: RunningGameServer;
let off: RunningGameServer;
let engine: HeadlessEngine;
let editor: EditorMain;
let logs: ReturnType<typeof recordLogs>;
/**
 * Collects the texts of the tips; its length tells the test when an upload has been answered.
 */
const tips: string[] = [];
/**
 * Holds what the maker will type, oldest first; each prompt takes one entry.
 */
const answers: string[] = [];
const lines: string[] = [];

/** Steps the engine while the real requests run, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(
    () => {
      // The engine has no loop of its own here, so every try advances it by one frame of a
      // sixtieth of a second.
      engine.advance(1 / 60);
      // Throwing is how waitFor learns that it has to try again, every 10 ms for up to 5 seconds.
      if (!condition()) throw new Error("not yet");
    },
    { timeout: 5000, interval: 10 },
  );
}

function useServer(server: RunningGameServer): void {
  // Cuts the slash at the end of the url, so the base address ends with the port.
  Config.applySettings({ aliYunFileBaseUrl: server.url.replace(/\/$/, "") });
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrino-editor-upload-"));
  const files = join(dir, "files");
  // Works on a copy, because a successful upload rewrites level.json and must not touch the
  // project's own file.
  await cp(resolve(import.meta.dirname, "../../server/files"), files, { recursive: true });
  await writeFile(join(dir, "index.html"), "game");
  levelFile = join(files, "game/draw/level.json");
  original = await readFile(levelFile, "utf8");
  const log = (l: string) => lines.push(l);
  // Both servers share the folders and the log. They differ only in the maker token, without which
  // uploads are off.
  on = await startGameServer({ gameRoot: dir, filesRoot: files, port: 0, log, makerToken: TOKEN });
  off = await startGameServer({ gameRoot: dir, filesRoot: files, port: 0, log });

  engine = startHeadless();
  logs = recordLogs();
  vi.spyOn(TipHelp, "showTip").mockImplementation((t: string) => {
    tips.push(t);
  });
  // Drops any remembered token, so that the first upload has to ask for one.
  forgetMakerToken();
  // An empty queue answers null, so a prompt nobody planned for gets no text.
  EditBoxInput.use((_title, _current, done) => done(answers.shift() ?? null));
  // The address is set before the scene runs, so nothing the editor requests can go to another
  // one.
  useServer(on);
  registerEditorScene();
  director.runSceneImmediate(SceneName.Editor);
  const n = director.getScene()?.getChildByPath("Canvas/DrawArea/EditorMain");
  editor = n?.getComponent(EditorMain) as EditorMain;
  const platform = new NonePlatform();
  editor.requestHost = () => platform;
  // The upload needs the level rows, so no test may start before they have arrived.
  await until(() => (editor.CountLevelData?.length ?? 0) > 0);
});

afterAll(async () => {
  logs?.stop();
  EditBoxInput.use(null);
  vi.restoreAllMocks();
  // Config is shared by the whole process, so the address of the closed server is taken out again.
  Config.applySettings({ aliYunFileBaseUrl: "" });
  await on?.close();
  await off?.close();
  await rm(dir, { recursive: true, force: true });
});

describe("the editor's upload against the local server", () => {
  it("shows 提交失败 when the server takes no uploads or the token is wrong, and 提交成功 once it is right", async () => {
    const level1 = (JSON.parse(original) as { levelId: number; levelData: string }[])[0];
    expect(editor.curLevel).toBe(1);

    useServer(off);
    answers.push(TOKEN);
    editor.onSubmitData();
    await until(() => tips.length === 1);
    expect(tips).toEqual(["提交失败"]);

    useServer(on);
    answers.push("not-the-token");
    editor.onSubmitData();
    await until(() => tips.length === 2);
    expect(tips[1]).toBe("提交失败");
    // The whole text is compared: a refused upload must not even reformat the file.
    expect(await readFile(levelFile, "utf8")).toBe(original);

    // each refusal forgot the token: the maker is asked again
    answers.push(TOKEN);
    editor.onSubmitData();
    await until(() => tips.length === 3);
    expect(tips[2]).toBe("提交成功");
    // All three queued answers were used, so each attempt did ask for the token.
    expect(answers).toEqual([]);
    // the shown row went back as it was shown
    const rows = JSON.parse(await readFile(levelFile, "utf8")) as { levelId: number; levelData: string }[];
    expect(rows[0]?.levelData).toBe(level1?.levelData);
    // Lines about missing files are left out. What remains must be one line for each attempt, in
    // the order they were made.
    expect(lines.filter((l) => !l.startsWith("not found"))).toEqual([
      expect.stringMatching(/refused upload from .*: uploads are off/),
      expect.stringMatching(/refused upload from .*: wrong maker token/),
      expect.stringMatching(/^level 1 .* replaced/),
    ]);
    // neither the server's log nor the game's holds a token
    const secret = (l: string) => l.includes(TOKEN) || l.includes("not-the-token");
    expect(lines.some(secret)).toBe(false);
    // Proves that the log was really recording; otherwise the check after it would pass on an
    // empty list.
    expect(logs.texts().some((l) => l.includes("提交失败"))).toBe(true);
    expect(logs.texts().some(secret)).toBe(false);
  });
});
