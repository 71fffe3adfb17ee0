import { createStore, Provider as StateProvider } from 'jotai';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useBrandFonts } from '../theme/fonts';
import { ControlKitIcon } from '../theme/Icon';
import { Account } from '../session/Account';
import { GestureRoot } from './GestureRoot';
import { RootStack } from './RootStack';

/** The root component: state store, session provider, control kit (menus and dialogs), root stack. */
export default function App() {
  // Its own store: every cell starts at its default.
  const [store] = useState(createStore);
  useBrandFonts();
  return (
    <GestureRoot>
      <StateProvider store={store}>
        <Account>
          <PaperProvider settings={controlKit}>
            <RootStack />
          </PaperProvider>
        </Account>
      </StateProvider>
    </GestureRoot>
  );
}

// The kit draws its own icons through ours, never through an icon font.
const controlKit = { icon: ControlKitIcon };
