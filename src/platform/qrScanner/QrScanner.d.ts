// The type checker's view; being a declaration, no bundler resolves it.
// Metro and Jest take QrScanner.native.tsx or QrScanner.web.tsx; tests swap in fakeQrScanner.tsx.
import type { ReactElement } from 'react';

import type { QrScannerProps } from './types';

/** A camera view that reads QR codes; where there is no camera it shows a short note instead. */
export declare function QrScanner(props: QrScannerProps): ReactElement;
