// The type checker's view; being a declaration, no bundler resolves it.
// Metro and Jest take StreamPlayer.native.tsx or StreamPlayer.web.tsx; tests swap in fakePlayer.tsx.
import type { ReactElement } from 'react';

import type { PlayerViewProps, StreamPlayer } from './types';

/** Fetches what playing will need, so a source can start at once when it comes. */
export declare function preparePlayer(): void;
export declare function createPlayer(): StreamPlayer;
export declare function PlayerView(props: PlayerViewProps): ReactElement;
