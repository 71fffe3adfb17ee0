import { CommonActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { FrameIcon, type FrameIconName } from './frameIcons';
import { userLoggedIn } from '../session/cells';
import { activeKeyFor, isMyAreaLayout, tabsFor, tabTarget, type TabKey } from './bottomBar';
import { fonts } from '../theme/fonts';
import { MyDrawer, type DrawerLayoutProps, type DrawerScreens } from './MyDrawer';
import { Colors } from '../theme/colors';

const icons: Record<TabKey, FrameIconName> = {
  MyHome: 'home',
  Dashboard: 'dashboard',
  Plivora: 'plivora',
  HowToEarn: 'earn',
  MyRewards: 'rewards',
  MyProfile: 'profile',
};

const grey = Colors.muted;
const barColor = Colors.bar;

const BarMinHeight = 58;

// The bar reports its drawn height here, for the drawer to keep its screens and menu clear of it.
const BarHeightReport = createContext<(height: number) => void>(() => undefined);

/**
 * The main frame: the drawer over the whole screen, the bottom bar laid over its foot. The drawer spans
 * the frame, as its navigator assumes before it measures, so it is not drawn a second time for a smaller
 * size; its screens and menu end where the bar begins.
 */
export function BottomTab({ screens }: { screens: DrawerScreens }) {
  const insets = useSafeAreaInsets();
  // The bar's usual height, then the one it is drawn at: the same unless its content grows.
  const [barHeight, setBarHeight] = useState(() => BarMinHeight + insets.bottom);
  return (
    <BarHeightReport.Provider value={setBarHeight}>
      <MyDrawer screens={screens} layout={FrameLayout} footerHeight={barHeight} />
    </BarHeightReport.Provider>
  );
}

function FrameLayout({ state, navigation, children }: DrawerLayoutProps) {
  const signedIn = useAtomValue(userLoggedIn);
  const insets = useSafeAreaInsets();
  const reportBarHeight = useContext(BarHeightReport);
  const [activeKey, setActiveKey] = useState<TabKey | undefined>(undefined);
  const [seen, setSeen] = useState<string | undefined>(undefined);

  // Derived afresh whenever the drawer's focused position, its routes or the login flag change; a tap
  // sets its own key at once in between. (The state object itself is new on every render while the
  // routes change, so it cannot serve as the trigger.)
  const position = `${state?.index}/${state?.routes.length}/${signedIn}`;
  if (seen !== position) {
    setSeen(position);
    setActiveKey(activeKeyFor(state?.index, signedIn));
  }

  const tabs = tabsFor(isMyAreaLayout(activeKey), signedIn);

  const onTab = (key: TabKey) => {
    const target = tabTarget(key, signedIn);
    if (target.key) setActiveKey(target.key);
    // Drawer routes open here; `Login` is not the drawer's and goes on up to the root stack.
    navigation.dispatch(
      CommonActions.navigate({ name: target.route, params: target.key ? target.params : undefined }),
    );
  };

  return (
    <View style={styles.frame}>
      <View style={styles.drawer}>{children}</View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        onLayout={(e) => reportBarHeight(e.nativeEvent.layout.height)}
        testID="bottom-bar"
      >
        <RaisedBackdrop />
        {tabs.map((tab) => {
          const active = tab.key === activeKey;
          const raised = tab.key === 'Plivora';
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              accessibilityLabel={tab.label}
              onPress={() => onTab(tab.key)}
              style={[styles.tab, raised && styles.raised]}
            >
              <FrameIcon name={icons[tab.key]} active={active} color={active ? Colors.white : grey} />
              <Text style={[styles.label, { color: active ? Colors.white : grey }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bump in the bar behind the raised Plivora tab, which always sits in the middle of the bar's tabs. */
function RaisedBackdrop() {
  return (
    <View pointerEvents="none" style={styles.backdrop}>
      <Svg width={96} height={14} viewBox="0 0 96 14">
        <Path d="M0 14 C18 14 22 0 48 0 C74 0 78 14 96 14 Z" fill={barColor} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.screen },
  drawer: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: barColor,
    minHeight: BarMinHeight,
    alignItems: 'flex-end',
  },
  backdrop: { position: 'absolute', top: -13, left: 0, right: 0, alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  raised: { transform: [{ translateY: -8 }] },
  label: { ...fonts['Mundial-Regular'], fontSize: 11, marginTop: 2 },
});
