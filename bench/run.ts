import { printBrowserFrameFigures } from "./browser.ts";
import { runBrowserFrameBench, runNodeFrameBench } from "./frame.ts";
import { runJudgeBench } from "./judge.ts";
import { runStartupBench } from "./startup.ts";

// Figures only: benchmarks print, they never fail the build. The browser figure needs a build.
runJudgeBench();
runNodeFrameBench();
await runBrowserFrameBench();
await printBrowserFrameFigures();
await runStartupBench();
