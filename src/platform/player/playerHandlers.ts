import { useEffect } from 'react';

import type { PlayerViewProps } from './types';

/** The view's callbacks; the player calls them for the source it holds. */
export type PlayerHandlers = Omit<PlayerViewProps, 'player' | 'style'>;

/**
 * Hands the view's current callbacks to its player whenever one changes, so
 * the player's events always reach the screen's latest closures.
 */
export function useAttachedHandlers(
  player: { attach(handlers: PlayerHandlers): void },
  { onReady, onTimeChanged, onSeek, onPlaybackFinished }: PlayerHandlers,
) {
  useEffect(() => {
    player.attach({ onReady, onTimeChanged, onSeek, onPlaybackFinished });
  }, [player, onReady, onTimeChanged, onSeek, onPlaybackFinished]);
}
