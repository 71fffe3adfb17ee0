// A page cannot stop the browser or the system from taking screenshots.
export function useNoScreenCapture(_key: string): void {}
