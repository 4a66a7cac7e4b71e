/**
 * Puts the red envelopes into the game: registers their view prefabs, and plugs the store
 * into start-up (initialise it and hand it the game's toast) and, with the falling envelopes
 * of the result screen, into the screens' links.
 * Called once when the game's scenes and prefabs are registered.
 */
import { LaunchHooks } from "../game/launch/LaunchHooks.ts";
import { TipHelp } from "../game/tip/TipHelp.ts";
import { type RedEnvelopeStore, type RedViewParts, ViewLinks } from "../game/view/ViewLinks.ts";
import { redAni } from "./components/redAni.ts";
import { RED_VIEW_Z, Red } from "./Red.ts";
import { registerBadgePrefabs } from "./view/badgePrefabs.ts";
import { registerEnvelopePrefabs } from "./view/envelopePrefabs.ts";
import { registerWalletPrefab } from "./view/walletPrefab.ts";

export function registerRedPrefabs(): void {
  registerEnvelopePrefabs();
  registerBadgePrefabs();
  registerWalletPrefab();
}

/**
 * Start-up's part: load the record, then toast through the game's own toast, lifted above the
 * store's views (the envelopes and the wallet), which would otherwise hide it.
 */
export function initRed(toast: (text: string) => void): void {
  const red = Red.api;
  red.init();
  red.customToast((text) => {
    toast(text);
    liftTipOverViews();
  });
}

function liftTipOverViews(): void {
  const tip = TipHelp.tipNode;
  if (tip?.isValid && tip.zIndex <= RED_VIEW_Z) tip.zIndex = RED_VIEW_Z + 1;
}

/** The screens' link to the store; it always reaches the store in use. */
export const redLink: RedEnvelopeStore = {
  get everData() {
    return Red.api.everData;
  },
  showRed: (path, noVideo) => Red.api.showRed(path, noVideo),
  showLoginPage: (path, noVideo) => Red.api.showLoginPage(path, noVideo),
  showEntrance: (parent, pos, scale) => Red.api.showEntrance(parent, pos, scale),
  onShowGameRed: (parent, pos, scale) => Red.api.onShowGameRed(parent, pos, scale),
  setGoToGameCallback: (callback) => Red.api.setGoToGameCallback(callback),
};

/** The package's pieces in the game's views: the result screen's falling envelopes. */
export const redViewParts: RedViewParts = {
  fallingEnvelopes: (parent, item) => {
    const falls = parent.addComponent(redAni);
    falls.item = item;
    falls.red_Ani = parent;
  },
};

export function registerRedEnvelope(): void {
  registerRedPrefabs();
  LaunchHooks.set({ initRed });
  ViewLinks.use({ red: redLink, redParts: redViewParts });
}
