/** Settles when the browser is about to draw the next frame. */
export const nextFrame = (): Promise<void> => new Promise((begun) => requestAnimationFrame(() => begun()));

/** Settles just after the next frame has been drawn. */
export const frameDrawn = (): Promise<void> => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
