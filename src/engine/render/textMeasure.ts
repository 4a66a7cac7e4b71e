/** Width of a text at a font size; a backend with real fonts installs its own measure. */
export type MeasureFn = (text: string, fontSize: number, bold: boolean) => number;

/** A measure without fonts: wide characters (CJK) are one em, others about half an em. */
export const approximateMeasure: MeasureFn = (text, fontSize) => {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    em += code > 0x2e80 ? 1 : code === 32 ? 0.3 : 0.56;
  }
  return em * fontSize;
};

class TextMeasure {
  private fn: MeasureFn = approximateMeasure;

  use(fn: MeasureFn): void {
    this.fn = fn;
  }

  reset(): void {
    this.fn = approximateMeasure;
  }

  width(text: string, fontSize: number, bold = false): number {
    return this.fn(text, fontSize, bold);
  }
}

export const textMeasure = new TextMeasure();
