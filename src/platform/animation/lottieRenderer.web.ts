import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import renderer from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

// The web player's WebAssembly renderer is served with the app; by default it
// would be fetched from a public CDN when the first animation plays.
setWasmUrl(Asset.fromModule(renderer).uri);
