/** The part of a canvas that the draw context needs for its scratch copies (tinted pictures). */
export interface ScratchCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

type MakeCanvas = () => ScratchCanvas;

const domCanvas: MakeCanvas = () => document.createElement("canvas");

/**
 * Where scratch canvases come from: the page's document by default; a host runtime without
 * a DOM hands in its own maker.
 */
class ScratchCanvasMaker {
  private make: MakeCanvas = domCanvas;

  use(make: MakeCanvas): void {
    this.make = make;
  }

  reset(): void {
    this.make = domCanvas;
  }

  create(): ScratchCanvas {
    return this.make();
  }
}

export const scratchCanvas = new ScratchCanvasMaker();
