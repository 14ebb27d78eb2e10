// The small HTML page a weather picture is shown in: the SVG text centred in a box, drawn 30 % larger than the box
// and clipped to it.

/** The drawing is 1.3 times the box on each axis, not rounded; only the float noise goes (24 gives 31.2). */
export const weatherDrawingSize = (side: number): number => Number((side * 1.3).toPrecision(12));

/** A viewport side: a whole number, halves upward, and at least 1. */
export const weatherViewportSize = (side: number): number => Math.max(1, Math.round(side));

export const buildWeatherHostPage = (svg: string, width: number, height: number): string => {
  const drawingWidth = weatherDrawingSize(width);
  const drawingHeight = weatherDrawingSize(height);
  const viewport = `width=${weatherViewportSize(width)},height=${weatherViewportSize(height)},initial-scale=1,maximum-scale=1`;
  const style =
    "html,body{margin:0;padding:0;background:transparent;width:100%;height:100%;overflow:hidden}" +
    ".wrap{width:100%;height:100%;display:flex;align-items:center;justify-content:center;overflow:hidden}" +
    `.wrap svg{width:${drawingWidth}px!important;height:${drawingHeight}px!important;display:block;flex-shrink:0}`;
  return (
    "<!DOCTYPE html>" +
    '<html><head><meta charset="utf-8">' +
    `<meta name="viewport" content="${viewport}">` +
    `<style>${style}</style>` +
    `</head><body><div class="wrap">${svg}</div></body></html>`
  );
};
