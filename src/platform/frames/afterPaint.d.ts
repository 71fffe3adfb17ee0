// The type checker's view; being a declaration, no bundler resolves it.
// Metro and Jest take afterPaint.native.ts or afterPaint.web.ts.

/** Runs `run` once the frame being drawn now is on screen; gives the cancel. */
export declare function afterPaint(run: () => void): () => void;
