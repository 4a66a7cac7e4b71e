import { Log, type Node } from "../../engine/index.ts";

/** Runs `fn` when the button on the node is clicked; a failing handler is logged, not thrown. */
export function onClick(target: Node | null | undefined, fn: () => void, owner?: object): void {
  if (!target) return;
  target.on(
    "click",
    () => {
      try {
        fn();
      } catch (err) {
        Log.error(`红包按钮 ${target.name} 处理异常:`, err);
      }
    },
    owner,
  );
}
