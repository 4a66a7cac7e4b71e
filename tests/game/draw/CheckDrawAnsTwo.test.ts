/*
 * Drives the drawing component with simulated touches in a small headless scene and checks what
 * comes out: line segments, cursor, drawing sound, recorded points and the verdict passed to
 * gameOver. build() makes the scene, sets the status to start and gives the component its
 * reference shape and frame. Touches are queued first and handled when the engine is advanced, so
 * each test pushes, advances and then looks. The variables below are replaced by each build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas } from "../../../src/engine/components/Canvas.ts";
import { Graphics } from "../../../src/engine/components/Graphics.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { Color } from "../../../src/engine/math/Color.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { GameManager, GameStatus } from "../../../src/game/core/GameManager.ts";
import { CheckDrawAnsTwo } from "../../../src/game/draw/CheckDrawAnsTwo.ts";
import type { GameLoop } from "../../../src/game/gamescene/GameLoop.ts";
import { SoundManager } from "../../../src/game/sound/SoundManager.ts";
import { buildSoundManager } from "../../../src/game/sound/SoundManagerPrefab.ts";
import { FRAME, LOOP, LOOP_DATA, stroke, type XY } from "../support/playScene.ts";

const DRAW = "subSound/draw";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
let check: CheckDrawAnsTwo;
let graphics: Graphics;
let cursor: Node;
let manager: GameManager;
let gameOver: ReturnType<typeof vi.fn>;

/** A drawing node at `offset` from the Canvas centre, judging level 1 against the loop. */
function build(offset: XY = [0, 0]): void {
  director.registerScene("draw", {
    build: (scene) => {
      // Modules are not reset between tests, so a sound manager from an earlier scene may still be
      // valid; a second one is not added then.
      if (!SoundManager.instance?.isValid) scene.addChild(buildSoundManager());
      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      scene.addChild(canvas);
      manager = canvas.addComponent(GameManager);
      const drawNode = new Node("Graphics");
      drawNode.setContentSize(600, 900);
      drawNode.setPosition(...offset);
      canvas.addChild(drawNode);
      // Goes in before the cursor, so it is children[0], which the last test relies on.
      drawNode.addChild(new Node("frame"));
      cursor = new Node("BrushSpr");
      drawNode.addChild(cursor);
      graphics = drawNode.addComponent(Graphics);
      check = drawNode.addComponent(CheckDrawAnsTwo);
      check.GraphicsNode = graphics;
    },
  });
  // The builder runs inside this call; manager and check are set for the lines that follow.
  director.runSceneImmediate("draw");
  gameOver = vi.fn();
  manager.gameLoop = { gameOver } as unknown as GameLoop;
  manager.gameStatus = GameStatus.start;
  check.addGest("loop", LOOP_DATA);
  check.onDrawRange(FRAME);
  engine.advance(0.2);
}

/**
 * Filtered by path, so other sounds cannot disturb the counts.
 */
const audio = (op: string) => engine.audio.calls.filter((c) => c.path === DRAW && c.op === op);

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  GlobleDF.CurLevelId = 1;
  build();
});

afterEach(() => logs.stop());

describe("CheckDrawAnsTwo", () => {
  it("draws the stroke in the brush colour, moves the cursor and plays the drawing sound while the finger is down", () => {
    graphics.strokeColor = new Color(221, 144, 53, 255);
    // Screen point (360, 640) is the centre and maps to (0, 0) in the drawing node, so (400.5,
    // 660) becomes (40.5, 20).
    director.input.push("down", 1, 360, 640);
    director.input.push("move", 1, 380, 650);
    director.input.push("move", 1, 400.5, 660);
    engine.advance(1 / 60);
    // Three touches give two segments, one per move. Each starts where the last one ended, though
    // all were handled in one frame.
    expect(graphics.operations).toHaveLength(2);
    expect(graphics.operations[1]).toMatchObject({
      kind: "stroke",
      color: { r: 221, g: 144, b: 53 },
      path: [
        { op: "moveTo", x: 20, y: 10 },
        { op: "lineTo", x: 40.5, y: 20 },
      ],
    });
    expect(cursor.active).toBe(true);
    expect([cursor.x, cursor.y]).toEqual([40.5, 20]);
    expect(audio("play")).toEqual([{ op: "play", path: DRAW, loop: true, volume: 0.5 }]);
    // The recorded points are rounded, 40.5 to 41, while the line and the cursor keep the
    // fraction. The point of the first touch is recorded as well, although it draws nothing.
    expect(check.pointArray.map((p) => [p.X, p.Y])).toEqual([
      [0, 0],
      [20, 10],
      [41, 20],
    ]);

    director.input.push("up", 1, 400.5, 660);
    engine.advance(1 / 60);
    expect(cursor.active).toBe(false);
    expect(audio("stop")).toHaveLength(1);
  });

  // The second row is the same loop moved 150 to the right, so its shape still matches and just
  // its position makes it fail.
  it.each([
    ["inside the frame", [0, 0], "up", true],
    ["outside the frame", [150, 0], "up", false],
    ["released outside the drawing, judged on its raw points", [0, 0], "cancel", true],
  ] as const)("hands the verdict of a stroke %s to the level flow", (_label, [dx, dy], how, ok) => {
    stroke(
      LOOP.map(([x, y]): XY => [x + dx, y + dy]),
      how,
    );
    engine.advance(1 / 60);
    // Comparing the whole call list also shows that the verdict is given exactly once.
    expect(gameOver.mock.calls).toEqual([[ok]]);
    expect(audio("stop")).toHaveLength(1);
  });

  it("takes touches in its own space, wherever the node sits", () => {
    // Replaces the scene from beforeEach by one whose drawing node is off centre.
    engine = startHeadless();
    build([100, -200]);
    // The touches move along with the node, so in its own space they equal LOOP again. Without the
    // conversion they would lie 100 to the right and 200 below.
    stroke(LOOP.map(([x, y]): XY => [x + 100, y - 200]));
    engine.advance(1 / 60);
    expect(gameOver.mock.calls).toEqual([[true]]);
  });

  it("clears a tap without a verdict", () => {
    // Two points one unit apart are too little to judge; treating them as a failed drawing would
    // end the level on an accidental tap.
    stroke([
      [5, 5],
      [6, 5],
    ]);
    engine.advance(1 / 60);
    expect(gameOver).not.toHaveBeenCalled();
    expect(graphics.operations).toEqual([]);
    expect(check.pointArray).toEqual([]);
  });

  it("ignores every touch while the level is over", () => {
    manager.gameStatus = GameStatus.over;
    stroke(LOOP);
    engine.advance(1 / 60);
    expect(graphics.operations).toEqual([]);
    expect(check.pointArray).toEqual([]);
    expect(audio("play")).toEqual([]);
    expect(cursor.active).toBe(false);
    expect(gameOver).not.toHaveBeenCalled();
  });

  it("follows one finger: a second one neither draws nor ends the stroke", () => {
    // The second argument identifies the finger. Finger 1 does not move in this test, so any
    // segment would have come from finger 2.
    director.input.push("down", 1, 360, 640);
    director.input.push("down", 2, 300, 600);
    director.input.push("move", 2, 310, 610);
    director.input.push("up", 2, 310, 610);
    engine.advance(1 / 60);
    // Still true after finger 2 was lifted: the stroke ends with the finger that began it.
    expect(check.isClickStart).toBe(true);
    expect(cursor.active).toBe(true);
    expect(graphics.operations).toEqual([]);
    expect(audio("stop")).toEqual([]);
  });

  it("a clear during a stroke also silences the drawing sound and hides the cursor", () => {
    director.input.push("down", 1, 360, 640);
    director.input.push("move", 1, 380, 650);
    engine.advance(1 / 60);
    check.ClearEvent();
    expect(audio("stop")).toHaveLength(1);
    expect(cursor.active).toBe(false);
    expect(graphics.operations).toEqual([]);
    // The finger was still down at the clear; lifting it must not have the discarded stroke
    // judged.
    director.input.push("up", 1, 380, 650);
    engine.advance(1 / 60);
    expect(gameOver).not.toHaveBeenCalled();
  });

  it("places the frame picture at the first corner, mirrored where the second lies left or below", () => {
    const frame = check.node.children[0] as Node;
    // From (100, 100) to (-100, -50) the size is 200 by 150. Both sides run backwards, so the size
    // stays positive and the scales become -1.
    check.onDrawRange("100,100,-100,-50");
    expect(frame.active).toBe(true);
    expect([frame.x, frame.y, frame.width, frame.height, frame.scaleX, frame.scaleY]).toEqual([
      100, 100, 200, 150, -1, -1,
    ]);
    // The corners go round in order: the first, then its row at the second x, then the second,
    // then the first x at the second row.
    expect(check.pointsArr.map((p) => [p.X, p.Y])).toEqual([
      [100, 100],
      [-100, 100],
      [-100, -50],
      [100, -50],
    ]);
    // One part that is no number rejects the whole range: the picture is hidden and the problem
    // logged.
    check.onDrawRange("1,2,x,4");
    expect(frame.active).toBe(false);
    expect(logs.has("frameRange")).toBe(true);
  });
});
