// In a browser nothing at start uses the gesture library; the swiping carousel loads it with its chunk.
export {};
