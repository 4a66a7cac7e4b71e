/** Resource paths of the red-envelope views, as the store and the screens load them. */
export const RedPrefabs = {
  Unopened: "redenvelope/view/Unopened",
  SuperUnopened: "redenvelope/view/SuperUnopened",
  LuckUnopened: "redenvelope/view/LuckUnopened",
  SuccessUnopened: "redenvelope/view/SuccessUnopened",
  LogoUnopened: "redenvelope/view/LogoUnopened",
  Opened: "redenvelope/view/Opened",
  RedEntrance: "redenvelope/view/RedEntrance",
  PassRedGame: "redenvelope/view/PassRedGame",
  WalletPage: "redenvelope/view/WalletPage",
} as const;

/** The ticker rows of the wallet: made-up withdrawals of other players. */
export const WORLD_LIST_PATH = "redenvelope/cfg/WroldList";
