/*
 * Drives the views that show the balance, namely the home badge, the game badge and the wallet
 * with its ticker, and also the falling envelopes, on a staged scene. Each case stores a balance,
 * loads it through Red.api.init and then acts through Red.api or through taps. Views come only
 * after some frames have run, so the cases run frames before they look a view up. Time is moved by
 * hand with stage.engine.advance, which lets timers and slides be checked at exact seconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  director,
  instantiate,
  Label,
  localStorage,
  type Node,
  prefabRegistry,
  sys,
  Widget,
} from "../../src/engine/index.ts";
import { node } from "../../src/libs/ui/viewKit.ts";
import { RedEntrance } from "../../src/redenvelope/components/RedEntrance.ts";
import { redAni } from "../../src/redenvelope/components/redAni.ts";
import { WalletPage } from "../../src/redenvelope/components/WalletPage.ts";
import { GlobleDFF } from "../../src/redenvelope/GlobleDFF.ts";
import { Red } from "../../src/redenvelope/Red.ts";
import { RedPrefabs } from "../../src/redenvelope/RedPrefabs.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { frames, type RedStage, stageRed, tap, viewsNamed } from "./support/redStage.ts";

let stage: RedStage;
afterEach(() => stage.stop());

/**
 * The balance has to be in storage before init, which is what reads it. Only assets is written;
 * init fills the other fields with 0. The returned bar serves as the parent for a home badge.
 */
function start(balance = 0, files?: Record<string, string | null>): Node {
  stage = stageRed(PlatformEnum.QQ, files);
  localStorage.setItem("key_red_ever", JSON.stringify({ assets: balance }));
  Red.api.init();
  return node(stage.scene, "EconomicBar", { x: 360, y: 1200, w: 720, h: 100 });
}

const child = (n: Node, path: string) => n.getChildByPath(path) as Node;
const labelOf = (n: Node, path: string) => child(n, path).getComponent(Label)?.string;
/**
 * Looked up anew on each call, because the wallet doesn't exist until its load has answered, and a
 * closed one is gone.
 */
const wallet = () => viewsNamed(stage.scene, "WalletPage")[0];
/**
 * Sends a real down and up at the node's own origin, converted to world space, so that hit testing
 * and the badge's touch handling both take part.
 */
const touchEnd = (n: Node) => {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  director.input.push("down", 1, p.x, p.y);
  director.input.push("up", 1, p.x, p.y);
  frames();
};

function openWallet(): Node {
  Red.api.showWalletPage();
  frames(3);
  return wallet();
}

describe("balance badges", () => {
  it("the home badge sits where the home screen puts it, shows the balance and follows every deposit", () => {
    const bar = start(0);
    let done = 0;
    Red.api.showEntrance(bar, { x: 17, y: -90, z: 0 }, 1, () => done++);
    frames();
    const badge = bar.getChildByName("RedEntrance") as Node;
    // The last entry counts the callback: it must have run once by the time the badge is in place.
    expect([badge.x, badge.y, badge.scaleX, badge.zIndex, done]).toEqual([17, -90, 1, 10000, 1]);
    expect(badge.getComponent(RedEntrance)?.redType).toBe("login");
    expect(labelOf(badge, "amount")).toBe("0.00元");
    Red.api.addAssets(12.5);
    expect(labelOf(badge, "amount")).toBe("12.50元");
    tap(child(badge, "BtnTixian"));
    frames();
    expect(wallet()).toBeDefined();
  });

  it("the game badge takes its place and scale, hands its node over, and opens the wallet on a touch", () => {
    start(1.234);
    const layer = node(stage.scene, "back", { x: 360, y: 640 });
    const got: Node[] = [];
    Red.api.onShowGameRed(layer, { x: -275, y: 292, z: 0 }, 0.7, (n) => got.push(n));
    frames();
    const badge = layer.getChildByName("PassRedGame") as Node;
    expect([badge.x, badge.y, badge.scaleX, got[0]]).toEqual([-275, 292, 0.7, badge]);
    expect(stage.logs.has("passRed --->")).toBe(true);
    expect(labelOf(badge, "ShowBtn/plate/BalanceTxt")).toBe("1.234元");
    touchEnd(child(badge, "ShowBtn"));
    frames();
    expect(wallet()).toBeDefined();
  });

  it("a game badge hidden and shown again follows the balance again", () => {
    start(0);
    Red.api.onShowGameRed(null, null);
    frames();
    const badge = viewsNamed(stage.scene, "PassRedGame")[0];
    expect([badge.x, badge.y, badge.scaleX]).toEqual([0, 0, 1]);
    // While inactive the badge doesn't follow the balance, so the deposit of 3 leaves 0.00 on it.
    // Activating it must both read the current balance and start listening again, which the
    // deposit of 1 then proves.
    badge.active = false;
    Red.api.addAssets(3);
    expect(labelOf(badge, "ShowBtn/plate/BalanceTxt")).toBe("0.00元");
    badge.active = true;
    expect(labelOf(badge, "ShowBtn/plate/BalanceTxt")).toBe("3.00元");
    Red.api.addAssets(1);
    expect(labelOf(badge, "ShowBtn/plate/BalanceTxt")).toBe("4.00元");
  });

  it("a badge whose parent went before its load answered is not shown", () => {
    const bar = start(0);
    Red.api.showEntrance(bar, { x: 0, y: 0 });
    // The bar is destroyed between the request and the frames that deliver the badge, so the load
    // answers with no parent to add to.
    bar.destroy();
    frames();
    expect(stage.logs.has("父节点已不在")).toBe(true);
  });

  it("a destroyed home badge stops listening, so the next badge takes the key", () => {
    const bar = start(0);
    Red.api.showEntrance(bar, { x: 0, y: 0 });
    frames();
    // A listener key that is taken is not replaced. If the destroyed badge still held it, the
    // second badge would be refused and would stay at 0.00 after the deposit.
    (bar.getChildByName("RedEntrance") as Node).destroy();
    Red.api.showEntrance(bar, { x: 0, y: 0 });
    frames();
    Red.api.addAssets(2);
    expect(labelOf(bar.getChildByName("RedEntrance") as Node, "amount")).toBe("2.00元");
  });

  it("the bubble is hidden 5 s and shown 2 s, again and again", () => {
    const bar = start(0);
    Red.api.showEntrance(bar, { x: 0, y: 0 });
    frames();
    const tips = child(bar, "RedEntrance/tips");
    const seen: boolean[] = [];
    // The steps add up to 4.8, 5.2, 6.8, 7.2, 11.8 and 12.2 s, each just before or after a change:
    // on at 5, off at 7, on again at 12.
    for (const t of [4.8, 0.4, 1.6, 0.4, 4.6, 0.4]) {
      stage.engine.advance(t);
      seen.push(tips.active);
    }
    expect(seen).toEqual([false, true, true, false, false, true]);
  });

  // Height over width is 2.22 in the first row and about 1.78 in the other two; the tall screen
  // alone gets the larger margin.
  it.each([
    [720, 1600, 80],
    [720, 1281, 40],
    [1080, 1920, 40],
  ])("on a %d × %d screen the home badge's widget keeps %d from the top", (w, h, top) => {
    start(0);
    sys.screenWidth = w;
    sys.screenHeight = h;
    const badge = instantiate(prefabRegistry.get(RedPrefabs.RedEntrance) as never);
    // Screen size and widget are ready before the badge joins the scene, as top is read right
    // after addChild with no frame in between.
    const widget = badge.addComponent(Widget);
    widget.isAlignTop = true;
    stage.scene.addChild(badge);
    expect(widget.top).toBe(top);
  });
});

describe("the wallet", () => {
  it("shows the balance, 100 chosen, and a withdraw button that stays off below every choice", () => {
    start(0);
    const view = openWallet();
    expect([view.parent, view.zIndex]).toEqual([stage.scene, 10000]);
    expect(labelOf(view, "BalancePlate/labBalance")).toBe("￥0.00");
    const withdraw = child(view, "BtnWithdraw").getComponent(Button) as Button;
    expect(withdraw.interactable).toBe(false);
    Red.api.addAssets(95);
    expect(labelOf(view, "BalancePlate/labBalance")).toBe("￥95.00");
    for (const sel of ["Sel50", "Sel70", "Sel100"]) {
      tap(child(view, `Choices/${sel}`));
      expect(withdraw.interactable).toBe(false);
    }
    // The button is off and takes no tap, so its handler is called directly to reach the toast for
    // a short balance.
    view.getComponent(WalletPage)?.onBtnWithdrawClick();
    expect(stage.tips).toEqual(["钱包余额不足，暂时无法提现哦~"]);
    expect(child(view, "WithdrawDialog").active).toBe(false);
  });

  it("a choice marks itself and greys the others; the withdraw button follows the chosen amount", () => {
    start(0);
    // Set after init on purpose: a stored 150 would be cut to 95 on loading, and the withdraw
    // button could then not come on.
    Red.api.everData = { assets: 150 };
    const view = openWallet();
    const page = view.getComponent(WalletPage) as WalletPage;
    const withdraw = child(view, "BtnWithdraw").getComponent(Button) as Button;
    expect(withdraw.interactable).toBe(true);
    tap(child(view, "Choices/Sel70"));
    const state = (sel: string) => [
      child(view, `Choices/${sel}/sel`).active,
      child(view, `Choices/${sel}/Amount`).color.r,
    ];
    expect([state("Sel50"), state("Sel70"), state("Sel100")]).toEqual([
      [false, 64],
      [true, 255],
      [false, 64],
    ]);
    // The node names are not the amounts. Sel70 stands for 200, more than the balance of 150, so
    // the button goes off.
    expect([page._curAmount, withdraw.interactable]).toEqual([200, false]);
    tap(child(view, "Choices/Sel50"));
    tap(child(view, "BtnWithdraw"));
    expect(child(view, "WithdrawDialog").active).toBe(true);
    tap(child(view, "WithdrawDialog/BtnClose"));
    expect(child(view, "WithdrawDialog").active).toBe(false);
    // "300" is not an amount the page knows; it is logged, and the chosen amount reads 100
    // afterwards.
    page.onBtnSel(null, "300");
    expect(page._curAmount).toBe(100);
    expect(stage.logs.has("未知的提现金额")).toBe(true);
  });

  it("the ticker fills List1 at once, then every 7 s slides new rows in, the two lists taking turns, until the wallet closes", () => {
    start(0);
    let draws = 0;
    // Draw number k answers k/20, and each row takes one draw. Draws 0 to 4 therefore give p0, p5,
    // p10, p15 and p20, and a skipped or extra draw would shift every later name.
    GlobleDFF.useRandom(() => (draws++ % 20) / 20);
    const view = openWallet();
    const l1 = child(view, "Ticker/mask/List1");
    const l2 = child(view, "Ticker/mask/List2");
    const names = (l: Node) =>
      l.children.map((r) => r.getChildByName("UserName")?.getComponent(Label)?.string);
    expect(names(l1)).toEqual(["p0", "p5", "p10", "p15", "p20"]);
    expect(labelOf(l1, "wItem4/Amount")).toBe("100");
    expect(names(l2)).toEqual(["", "", "", "", ""]);

    // At 7 s the resting list, List2, gets draws 5 to 9 and has only just begun to rise from −200.
    // The slide is over 2.05 s later: List1 has left at 200 and List2 stands at 0.
    stage.engine.advance(7);
    expect(names(l2)).toEqual(["p25", "p30", "p35", "p40", "p45"]);
    expect(l2.y).toBeLessThan(-190);
    stage.engine.advance(2.05);
    expect([l1.y, l2.y]).toEqual([200, 0]);

    // The clock is now at 14.05 s, just past the second turn. List1 was refilled with draws 10 to
    // 14 and put back below, so the lists have changed roles.
    stage.engine.advance(5);
    expect(names(l1)).toEqual(["p50", "p55", "p60", "p65", "p70"]);
    expect(labelOf(l1, "wItem3/Amount")).toBe("200");
    expect(l1.y).toBeLessThan(-190);
    expect(l2.y).toBeLessThan(10);
    stage.engine.advance(2.05);
    expect([l1.y, l2.y]).toEqual([0, 200]);

    tap(child(view, "BtnBack"));
    expect(view.isValid).toBe(false);
    const before = draws;
    // 21 s would hold three more turns. An unchanged draw count shows that the ticker's timer
    // ended with the view.
    stage.engine.advance(21);
    expect(draws).toBe(before);
    Red.api.addAssets(1);
  });

  it.each([
    ["missing", { "redenvelope/cfg/WroldList.json": null }],
    ["not a list", { "redenvelope/cfg/WroldList.json": '{"rows":1}' }],
    ["broken JSON", { "redenvelope/cfg/WroldList.json": "[{" }],
  ])("a ticker table that is %s leaves the ticker as laid out", (_what, files) => {
    start(0, files);
    const view = openWallet();
    // 8 s is past the first turn at 7 s, so a ticker running without a table would have moved
    // List2 by now.
    stage.engine.advance(8);
    expect(labelOf(view, "Ticker/mask/List1/wItem/UserName")).toBe("");
    expect(child(view, "Ticker/mask/List2").y).toBe(-200);
  });

  it("a quick second tap on a badge opens one wallet", () => {
    start(0);
    Red.api.showWalletPage();
    // The second call comes before any frame has run, while the first wallet is still loading.
    Red.api.showWalletPage();
    frames(3);
    expect(viewsNamed(stage.scene, "WalletPage")).toHaveLength(1);
  });
});

describe("falling envelopes", () => {
  function fallOn(): { parent: Node; item: Node } {
    const parent = node(null, "red_Ani");
    const item = node(parent, "envelope");
    const host = node(null, "ShareGameBtn");
    // The tree is built and both fields are set before the host enters the scene, so the component
    // finds them when it starts.
    host.addChild(parent);
    const ani = host.addComponent(redAni);
    ani.item = item;
    ani.red_Ani = parent;
    stage.scene.addChild(host);
    return { parent, item };
  }

  it("six envelopes start after whole seconds from 0 to 4 and fall again and again from random starts", () => {
    start(0);
    // With 0.999 every envelope gets the longest wait, 4 s, so all six are still hidden at 3.9 s
    // and falling at 4.1 s.
    const rnd = vi.spyOn(Math, "random").mockReturnValue(0.999);
    const { parent, item } = fallOn();
    expect(parent.children).toHaveLength(6);
    expect(parent.children.every((c) => !c.active)).toBe(true);
    stage.engine.advance(3.9);
    expect(item.active).toBe(false);
    stage.engine.advance(0.2);
    expect(parent.children.every((c) => c.active)).toBe(true);
    // the first fall: scale 1, from (150, 30), dropping 200 while it fades
    expect([item.scaleX, item.x]).toEqual([1, 150]);
    stage.engine.advance(0.75);
    expect(item.y).toBeCloseTo(30 - 200 * (0.85 / 1.5), 0); // 0.85 s into the fall
    // 0.85 s into a fall of 1.5 s a linear fade from 255 leaves about 110.
    expect(item.opacity).toBeLessThan(140);
    // Changed at 4.85 s, ahead of the next fall, which draws its start at 5.5 s. The checks at 5.6
    // s thus see a fall that is 0.1 s old, with an opacity of about 238.
    rnd.mockReturnValue(0);
    stage.engine.advance(0.75);
    // the next fall: scale 0.5 from (−50, 0), dropping nothing
    expect([item.scaleX, item.x, item.y]).toEqual([0.5, -50, 0]);
    expect(item.opacity).toBeGreaterThan(200);
  });
});
