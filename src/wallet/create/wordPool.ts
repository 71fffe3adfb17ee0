// Putting the recovery phrase back in order. Words move one at a time, each
// tile keeping its own id, so a phrase that holds a word twice can still be
// put together.

export interface WordTile {
  id: number;
  word: string;
}

export interface WordPoolState {
  /** The words still to place, in the order shown. */
  pool: WordTile[];
  /** The words placed so far, in the order tapped. */
  chosen: WordTile[];
}

export type WordPoolAction = { type: 'place'; id: number } | { type: 'takeBack'; id: number };

/** Fisher-Yates over a copy; `random` gives [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export function startPool(words: readonly string[], random?: () => number): WordPoolState {
  return {
    pool: shuffled(
      words.map((word, id) => ({ id, word })),
      random,
    ),
    chosen: [],
  };
}

export function wordPoolReducer(state: WordPoolState, action: WordPoolAction): WordPoolState {
  if (action.type === 'place') {
    const tile = state.pool.find((t) => t.id === action.id);
    if (!tile) return state;
    return { pool: state.pool.filter((t) => t !== tile), chosen: [...state.chosen, tile] };
  }
  const tile = state.chosen.find((t) => t.id === action.id);
  if (!tile) return state;
  return { pool: [...state.pool, tile], chosen: state.chosen.filter((t) => t !== tile) };
}

/** Whether placing `word` now puts it where the phrase has it. */
export function isRightNext(state: WordPoolState, word: string, expected: readonly string[]): boolean {
  return expected[state.chosen.length] === word;
}

/** The phrase's words split at each single blank, as the service wrote them. */
export function phraseWords(phrase: string): string[] {
  return phrase.split(' ');
}

export function isPhraseComplete(state: WordPoolState, expected: readonly string[]): boolean {
  return state.chosen.map((t) => t.word).join(',') === expected.join(',');
}
