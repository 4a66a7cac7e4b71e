import { runJudgeBench } from "./judge.ts";

// Figures only: benchmarks print, they never fail the build.
runJudgeBench();
