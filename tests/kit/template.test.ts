/*
 * Exercises the kit's player, camera, shake and backpack classes in a headless engine, where time
 * moves on only through engine.advance and results are read back from nodes, velocities, logs or
 * storage. Each test starts from a fresh engine and scene with a GameManager on its Canvas, and
 * the shared variables engine, logs and gm are set anew for it. Components are mostly bound first
 * and then joined to the scene, or given a frame before the part under test. Random.source,
 * physics.enabled and the item catalogue are global, so the teardown has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { Camera, director, Node, physics, RigidBody, recordLogs, Vec2 } from "../../src/engine/index.ts";
import { GameManager, GameStatus } from "../../src/game/core/GameManager.ts";
import { DataStorage } from "../../src/game/data/DataStorage.ts";
import { Random } from "../../src/kit/framework/Random.ts";
import { BackpackItemData } from "../../src/kit/template/BackpackItemData.ts";
import { BACKPACK_KEY, BackpackManager } from "../../src/kit/template/BackpackManager.ts";
import { Body } from "../../src/kit/template/Body.ts";
import { CameraFollow } from "../../src/kit/template/CameraFollow.ts";
import { ItemConfigData } from "../../src/kit/template/ItemConfigData.ts";
import { ItemType } from "../../src/kit/template/ItemType.ts";
import { type ItemCatalogue, useItemCatalogue } from "../../src/kit/template/itemCatalogue.ts";
import { Player } from "../../src/kit/template/Player.ts";
import { PlayerAI } from "../../src/kit/template/PlayerAI.ts";
import { PlayerController } from "../../src/kit/template/PlayerController.ts";
import { PlayerControlType } from "../../src/kit/template/PlayerControlType.ts";
import { Quake } from "../../src/kit/template/Quake.ts";
import { RigibodyFollow } from "../../src/kit/template/RigibodyFollow.ts";
import { liveNode, runScene } from "./support.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
let gm: GameManager;

beforeEach(() => {
  engine = startHeadless();
  // Recording starts before the scene is built, so whatever the GameManager logs while it comes up
  // is captured too.
  logs = recordLogs();
  runScene((scene) => {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    // gm is filled inside the build callback, so it can be used only once runScene has returned.
    gm = canvas.addComponent(GameManager);
  });
});

afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
  // These three settings outlive the scene. One test turns physics on, one replaces the random
  // source and the backpack tests install a catalogue; without the resets each would leak into the
  // tests after it.
  physics.enabled = false;
  Random.source = Math.random;
  useItemCatalogue(null);
});

describe("Player and its controllers", () => {
  // Builds the player detached and adds it to the running scene last, so its components load with
  // controlType and body already set. Both PlayerAI and PlayerController are attached whatever the
  // control type is.
  function player(control = PlayerControlType.none): { p: Player; body: Body; node: Node } {
    const node = new Node("Player");
    const p = node.addComponent(Player);
    p.controlType = control;
    const bodyNode = new Node("body");
    const body = bodyNode.addComponent(Body);
    node.addChild(bodyNode);
    p.body = body;
    node.addComponent(PlayerAI);
    node.addComponent(PlayerController);
    director.getScene()?.addChild(node);
    return { p, body, node };
  }

  it("mirrors the body on a changed direction; 0 leaves it", () => {
    const { p, body } = player();
    const scales: number[] = [];
    // The scale takes the sign of the direction and not its size: -2 gives -1 and 3 gives 1. The
    // second 0 arrives while the body is mirrored and must leave -1 standing.
    for (const d of [0, 1, -2, -1, 0, 3]) {
      p.direction = d;
      scales.push(body.node.scaleX);
    }
    expect(scales).toEqual([1, 1, -1, -1, -1, 1]);
    p.status = 3;
    expect(p.status).toBe(3);
  });

  it("each controller finds its player", () => {
    const { p, body, node } = player();
    // The helper never assigns these player fields, so each component has to find the Player
    // itself: Body from a child node, the other two from the same node.
    expect([
      body.player,
      node.getComponent(PlayerAI)?.player,
      node.getComponent(PlayerController)?.player,
    ]).toEqual([p, p, p]);
  });

  it("a touch on the touch plane makes a touch-controlled player jump", () => {
    const plane = liveNode("plane");
    // Centred on (360, 640) with a size of 720 by 1280, the plane spans x 0 to 720 and y 0 to
    // 1280, so the touch at (100, 100) lands on it.
    plane.setPosition(360, 640);
    plane.setContentSize(720, 1280);
    gm.touchPlane = plane;
    const { p, node } = player(PlayerControlType.player);
    const rigid = node.addComponent(RigidBody);
    // Starting with a sideways speed and a fall shows what the jump does to each part: x keeps its
    // 3, while y ends at exactly 480.
    rigid.linearVelocity = new Vec2(3, -20);
    p.PlayerRigid = rigid;
    const other = player(PlayerControlType.ai);
    other.p.PlayerRigid = other.node.addComponent(RigidBody);
    // One frame passes first, so the work components do in their first frame is over when the
    // touch arrives.
    engine.advance(1 / 60);
    director.input.push("down", 1, 100, 100);
    director.input.push("up", 1, 100, 100);
    engine.advance(1 / 60);
    expect([rigid.linearVelocity.x, rigid.linearVelocity.y]).toEqual([3, 480]);
    // The second player shares the scene and the plane but is of the ai type, so the same touch
    // leaves it at rest.
    expect(other.p.PlayerRigid.linearVelocity.y).toBe(0);
  });
});

describe("RigibodyFollow", () => {
  it("puts its node back where it loaded every frame, so a body never carries it away", () => {
    physics.enabled = true;
    const node = liveNode("pinned");
    node.setPosition(50, 60);
    node.addComponent(RigibodyFollow);
    const body = node.addComponent(RigidBody);
    body.type = 1;
    // At 60 px per second a 0.25 s frame carries the body 15 px, from 50 to 65. Without the pin
    // the readings would grow as 65, 80, 95 and so on; going back to 50 in each update keeps them
    // at 65.
    body.linearVelocity = new Vec2(60, 0);
    const xs: number[] = [];
    for (let i = 0; i < 5; i++) {
      engine.advance(0.25, 0.25);
      xs.push(node.x);
    }
    // the physics step runs after the updates, so each frame ends one step away from the pin
    expect(xs).toEqual([65, 65, 65, 65, 65]);
    expect(node.y).toBe(60);
  });
});

describe("CameraFollow and Quake", () => {
  it("stays inert on the game canvas with nothing bound", () => {
    const canvas = director.find("Canvas") as Node;
    const follow = canvas.addComponent(CameraFollow);
    // The follower works only while a level runs, so this status is what makes the update meet the
    // unbound camera and target.
    gm.gameStatus = GameStatus.start;
    engine.advance(0.5);
    expect(CameraFollow.instance).toBe(follow);
    expect([follow.baseZoom, follow.targetZoom]).toEqual([1, 1]);
    expect(logs.texts("error")).toEqual([]);
    follow.shake(1);
    expect(logs.has("no shake bound")).toBe(true);
  });

  it("follows the target up and down and eases the zoom while a level runs", () => {
    const camNode = liveNode("cam");
    camNode.setPosition(40, 0);
    const camera = camNode.addComponent(Camera);
    camera.zoomRatio = 2;
    const target = liveNode("target");
    target.setPosition(300, 100);
    const follow = liveNode("follow").addComponent(CameraFollow);
    follow.camera = camera;
    follow.target = target;
    follow.zoomRatio = 1.5;
    // Before the level starts this frame only takes the camera's own zoom, 2, as the base; the
    // camera does not move yet.
    engine.advance(0.05, 0.05);
    expect([follow.baseZoom, camNode.y]).toEqual([2, 0]);
    gm.gameStatus = GameStatus.start;
    engine.advance(0.05, 0.05);
    // The target zoom is the base times the ratio, 2 * 1.5 = 3. One 0.05 s frame closes a quarter
    // of the zoom gap, 2 to 2.25, and half of the height gap, 0 to 50. The camera's x goes from 40
    // to 0 although the target stands at 300, since only the height is followed.
    expect(follow.targetZoom).toBe(3);
    expect(camera.zoomRatio).toBeCloseTo(2 + 1 * 0.25);
    expect([camNode.x, camNode.y]).toEqual([0, 50]);
    // Forty more frames at a quarter of the gap each leave about 0.75 to the power 41, roughly
    // 0.00001, well inside the three decimals compared.
    engine.advance(2, 0.05);
    expect(camera.zoomRatio).toBeCloseTo(3, 3);
    expect(camNode.y).toBeCloseTo(100, 3);
    // With the level over, moving the target to 500 must not pull the camera from 100.
    gm.gameStatus = GameStatus.over;
    target.y = 500;
    engine.advance(0.5, 0.05);
    expect(camNode.y).toBeCloseTo(100, 3);
  });

  it("shakes for 0.2 s, a new offset of at most 3 px at most every 1/45 s, then rests", () => {
    let draw = 0;
    // A fixed cycle of draws makes the shake repeatable. It holds 0 and 0.99, close to both ends
    // of the random range, so the 3 px bound is tried near its extremes.
    Random.source = () => [0, 0.99, 0.5, 0.25][draw++ % 4] as number;
    const node = liveNode("shaken");
    node.setPosition(100, 200);
    const quake = node.addComponent(Quake);
    engine.advance(1 / 60);
    const follow = liveNode("follow").addComponent(CameraFollow);
    follow.quake = quake;
    follow.shake();
    const moves: number[] = [];
    let last = `${node.x},${node.y}`;
    // Fourteen frames last about 0.233 s, longer than the 0.2 s shake, so the loop also sees the
    // node come back to rest.
    for (let frame = 1; frame <= 14; frame++) {
      engine.advance(1 / 60);
      const now = `${node.x},${node.y}`;
      if (now !== last) moves.push(frame);
      last = now;
      expect(Math.abs(node.x - 100)).toBeLessThanOrEqual(3);
      expect(Math.abs(node.y - 200)).toBeLessThanOrEqual(3);
    }
    expect(moves[0]).toBe(1);
    // A frame of 1/60 s is shorter than the 1/45 s interval and two frames are longer, so changes
    // must lie at least two frames apart. The first offset does not wait and comes in frame 1.
    for (let i = 1; i < moves.length; i++)
      expect((moves[i] as number) - (moves[i - 1] as number)).toBeGreaterThanOrEqual(2);
    expect([node.x, node.y, quake.isShake]).toEqual([100, 200, false]);
    // A given duration replaces the default: still shaking after 0.45 s, at rest after 0.55 s.
    quake.shake(0.5);
    engine.advance(0.45, 0.05);
    expect(quake.isShake).toBe(true);
    engine.advance(0.1, 0.05);
    expect(quake.isShake).toBe(false);
  });
});

describe("BackpackManager", () => {
  function row(itemId: number, type: ItemType): ItemConfigData {
    return Object.assign(new ItemConfigData(), { itemId, type });
  }
  // The hair pair gives one item that starts unlocked (2000) and one that starts locked (2001).
  // The coin row is of a kind for which the backpack keeps no list.
  const rows = [
    row(2000, ItemType.hair),
    row(2001, ItemType.hair),
    row(3001, ItemType.clothes),
    row(6000, ItemType.basketball),
    row(1001, ItemType.shoes),
    row(4000, ItemType.coin),
  ];
  const catalogue: ItemCatalogue = {
    getItemConfigData: (i) => rows[i],
    getItemConfigDataByItemId: (id) => rows.find((r) => r.itemId === id),
    // shoes are left out of the start lists so that pushes begin on an empty list
    getItemConfigDataArr: (type) => (type === ItemType.shoes ? [] : rows.filter((r) => r.type === type)),
  };

  // Installed before each test because the outer teardown clears it again.
  beforeEach(() => useItemCatalogue(catalogue));

  it("items whose id is a multiple of 1000 start unlocked", () => {
    expect([new BackpackItemData(2000).locked, new BackpackItemData(2001).locked]).toEqual([false, true]);
    expect(new BackpackItemData(2001).itemConfigData).toBe(rows[1]);
  });

  it("builds the lists from the configuration and merges saved entries, all but their slot", () => {
    // Only the entry for 2001 matches a configured item. It brings count 3 and the open lock,
    // while its slot 7 gives way to the list position, 2.
    const saved = { hairArr: [{ slotId: 7, itemId: 2001, count: 3, locked: false }, { itemId: 9 }] };
    const data = BackpackManager.instance.cloneData(saved);
    expect(data.hairArr.map((i) => [i.itemId, i.slotId, i.count, i.locked])).toEqual([
      [2000, 1, 1, false],
      [2001, 2, 3, false],
    ]);
    // cloneData takes merged entries out of the array it is given and leaves those without a
    // configured item, so a caller must not count on its saved object staying whole.
    expect(saved.hairArr).toEqual([{ itemId: 9 }]);
    expect([data.clothesArr.length, data.shoesArr.length, data.ballArr.length]).toEqual([1, 0, 1]);
    expect(BackpackManager.instance.backpackData).toBe(data);
  });

  it("ignores saved entries of the wrong shape with a warning", () => {
    const data = BackpackManager.instance.cloneData({
      hairArr: [{ itemId: 2001, count: "lots", locked: 1 }],
      clothesArr: "nope",
    } as never);
    // Bad fields fall back to the values from the configuration, so item 2001 keeps count 1 and
    // its lock, and the clothes list keeps its one configured item.
    expect([data.hairArr[1]?.count, data.hairArr[1]?.locked, data.clothesArr.length]).toEqual([1, true, 1]);
    expect(logs.texts("warn")).toHaveLength(3);
  });

  it("unlocks a locked item with count 1, then counts up, saving the stored form each time", () => {
    const mgr = BackpackManager.instance;
    // The manager is a shared instance, so loading with null replaces whatever an earlier test
    // left in it. The spy comes after this and counts only the saves that follow.
    mgr.cloneData(null);
    const set = vi.spyOn(DataStorage, "setItem");
    mgr.unlockBackpackItem(2001);
    expect([mgr.getBackpackItemData(2001)?.locked, mgr.getBackpackItemData(2001)?.count]).toEqual([false, 1]);
    mgr.unlockBackpackItem(2001);
    expect(mgr.getBackpackItemData(2001)?.count).toBe(2);
    // No list holds id 77, yet the call still saves, which makes the third setItem.
    mgr.unlockBackpackItem(77);
    expect(set).toHaveBeenCalledTimes(3);
    // The text is compared as a whole, so the order of lists and fields is part of the stored
    // form, and itemConfigData must stay out of it.
    expect(engine.storage.getItem(BACKPACK_KEY)).toBe(
      JSON.stringify({
        hairArr: [
          { slotId: 1, itemId: 2000, count: 1, locked: false },
          { slotId: 2, itemId: 2001, count: 2, locked: false },
        ],
        clothesArr: [{ slotId: 1, itemId: 3001, count: 1, locked: true }],
        shoesArr: [],
        ballArr: [{ slotId: 1, itemId: 6000, count: 1, locked: false }],
      }),
    );
  });

  it("pushes into the slot after the last one, even past free slots, and does not save", () => {
    const mgr = BackpackManager.instance;
    mgr.cloneData(null);
    const set = vi.spyOn(DataStorage, "setItem");
    // The shoes list starts empty, so the first push takes slot 1, and the number pushed becomes
    // the entry's itemId.
    mgr.pushBackpack(5);
    expect(mgr.backpackData.shoesArr.map((i) => [i.itemId, i.slotId])).toEqual([[5, 1]]);
    const shoes = mgr.backpackData.shoesArr;
    // With the last slot moved to 4 the next push takes 4 + 1 = 5; counting entries would have
    // given 2.
    (shoes[0] as BackpackItemData).slotId = 4;
    mgr.pushBackpack(5);
    expect(shoes.map((i) => i.slotId)).toEqual([4, 5]);
    mgr.pushBackpack(6);
    mgr.pushBackpack(99);
    expect(logs.has("添加进背包的物品不存在配置数据 id =  99")).toBe(true);
    expect(set).not.toHaveBeenCalled();
  });

  it("answers lists by kind, finds and removes that very entry", () => {
    const mgr = BackpackManager.instance;
    mgr.cloneData();
    expect(mgr.getBackpackItemDataArr(ItemType.coin)).toEqual([]);
    // A kind without a list gets a new empty array on each call, so changing one answer cannot
    // affect another.
    expect(mgr.getBackpackItemDataArr(ItemType.coin)).not.toBe(mgr.getBackpackItemDataArr(ItemType.coin));
    const item = mgr.getBackpackItemData(2000) as BackpackItemData;
    // Removal goes by identity: a new object with the same id takes nothing out, only the entry
    // held in the list does.
    mgr.removeBackpack(new BackpackItemData(2000));
    expect(mgr.backpackData.hairArr).toContain(item);
    mgr.removeBackpack(item);
    expect(mgr.backpackData.hairArr.map((i) => i.itemId)).toEqual([2001]);
    expect(mgr.getBackpackItemData(12345)).toBeUndefined();
  });

  it("with the data manager's empty catalogue every list stays empty", () => {
    useItemCatalogue(null);
    const data = BackpackManager.instance.cloneData({ hairArr: [] });
    expect([data.hairArr, data.clothesArr, data.shoesArr, data.ballArr]).toEqual([[], [], [], []]);
    expect(BackpackManager.instance.getBackpackItemData(2000)).toBeUndefined();
  });
});
