// The type checker's view; Metro and Jest take screenCapture.native.ts or screenCapture.web.ts.

/** Keeps screenshots and recordings out while the calling screen is mounted, where the platform allows. */
export declare function useNoScreenCapture(key: string): void;
