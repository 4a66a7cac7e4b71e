import type { SafeInsets } from "./View.ts";

/**
 * Reads the page's safe-area insets (`env(safe-area-inset-*)`, 0 where the browser has none)
 * through an invisible element padded by them, as seen from the canvas, which may not start at
 * the page's edges.
 */
export function safeAreaReader(canvas: HTMLCanvasElement): () => SafeInsets {
  const probe = document.createElement("div");
  probe.id = "safe-area-probe";
  probe.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
    "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return () => {
    const s = getComputedStyle(probe);
    const r = canvas.getBoundingClientRect();
    return {
      top: Math.max(0, px(s.paddingTop) - r.top),
      left: Math.max(0, px(s.paddingLeft) - r.left),
      bottom: Math.max(0, px(s.paddingBottom) - (window.innerHeight - r.bottom)),
      right: Math.max(0, px(s.paddingRight) - (window.innerWidth - r.right)),
    };
  };
}
