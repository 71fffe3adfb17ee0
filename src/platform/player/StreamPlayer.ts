// What the type checker sees. Metro and Jest take StreamPlayer.native.tsx or
// StreamPlayer.web.tsx instead; tests swap in fakePlayer.tsx.
import type { ReactElement } from 'react';

import type { PlayerViewProps, StreamPlayer } from './types';

export declare function createPlayer(): StreamPlayer;
export declare function PlayerView(props: PlayerViewProps): ReactElement;
