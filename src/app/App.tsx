import { createStore, Provider as StateProvider } from 'jotai';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Account } from '../session/Account';
import { RootStack } from './RootStack';

/** The root component: state store, session provider, control kit (menus and dialogs), root stack. */
export default function App() {
  // Its own store: every cell starts at its default.
  const [store] = useState(createStore);
  return (
    <StateProvider store={store}>
      <Account>
        <PaperProvider>
          <RootStack />
        </PaperProvider>
      </Account>
    </StateProvider>
  );
}
