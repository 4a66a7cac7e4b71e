/**
 * Late-bound links from the game core to the economy and the common modules (the power
 * ledger, its remote configuration, the power entry and dialogs, screen recording) and to the
 * template kit's pooled pieces. Those modules sit above the game core and register their
 * operations here when they start; until then every level starts free, charges nothing and
 * the common-module calls do nothing.
 */
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";

/** The level-start side of the power ledger. */
export interface PowerGate {
  /** Whether the player has the power a level start costs. */
  hasGameBeginPower(): boolean;
  /** Charges the level start. */
  deductGameBeginPw(): void;
}

/** The remote power configuration's fetch. */
export interface PowerConfigLoader {
  loadData(): void;
  addLoadDataNum(): void;
}

/** The common-module calls the game core makes. */
export interface CommonModules {
  /** Opens the out-of-power dialog. */
  showPowerOutDlg(type?: number): void;
  /** Puts the power entry on the node (the economy bar). */
  showPowerEnter(node: Node): void;
  startAutoRecord(): void;
}

/** A colour as the floating text takes it. */
export interface RGB {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** The template kit's pooled pieces: the floating text and the coin. */
export interface TemplatePieces {
  /** A floating text on `parent` at the position, woken from the pool or made from its prefab. */
  showPopupText(
    parent: Node,
    text: string,
    pos: { x: number; y: number },
    fontSize: number,
    color: RGB,
  ): void;
  /** A coin under `parent`, woken from the pool or made anew. */
  getCoin(parent: Node): Node | null;
}

export const freePowerGate: PowerGate = {
  hasGameBeginPower: () => true,
  deductGameBeginPw: () => {},
};

const idleConfigLoader: PowerConfigLoader = {
  loadData: () => Log.log("体力配置模块未接入，使用默认配置"),
  addLoadDataNum: () => {},
};

const idleModules: CommonModules = {
  showPowerOutDlg: () => Log.warn("体力弹窗模块未接入"),
  showPowerEnter: () => {},
  startAutoRecord: () => {},
};

const idleTemplate: TemplatePieces = {
  showPopupText: () => Log.warn("模板组件未接入: 飘字"),
  getCoin: () => {
    Log.warn("模板组件未接入: 金币");
    return null;
  },
};

let power: PowerGate = freePowerGate;
let powerConfig: PowerConfigLoader = idleConfigLoader;
let modules: CommonModules = idleModules;
let template: TemplatePieces = idleTemplate;

export const GameHooks = {
  get power(): PowerGate {
    return power;
  },
  get powerConfig(): PowerConfigLoader {
    return powerConfig;
  },
  get modules(): CommonModules {
    return modules;
  },
  get template(): TemplatePieces {
    return template;
  },
  /** Installs the given links (the later one wins); the others stay as they are. */
  use(links: {
    power?: PowerGate;
    powerConfig?: PowerConfigLoader;
    modules?: Partial<CommonModules>;
    template?: TemplatePieces;
  }): void {
    if (links.power) power = links.power;
    if (links.template) template = links.template;
    if (links.powerConfig) powerConfig = links.powerConfig;
    if (links.modules) modules = { ...modules, ...links.modules };
  },
  /** Back to the stand-ins (tests). */
  reset(): void {
    power = freePowerGate;
    powerConfig = idleConfigLoader;
    modules = idleModules;
    template = idleTemplate;
  },
};
