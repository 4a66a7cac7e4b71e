/** The resource sub-packages that QQ, WeChat and vivo load at start-up, in this order. */
export const SUB_PACKAGES = [
  "itemicon",
  "hint_Icon",
  "Initial_Icon",
  "Max50",
  "Max100",
  "subSound",
  "subUi",
  "brushicon_5",
  "brushicon_10",
];
