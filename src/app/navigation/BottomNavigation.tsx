import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lightTheme, useTheme } from '../../theme';
import { Glyph } from '../../ui/Glyph';
import type { GlyphName } from '../../ui/IconButton';
import { Text } from '../../ui/Text';
import { useWideLayout } from '../../ui/wideLayout';
import { a11y, strings } from '../../base/strings';
import { rightToLeftBox } from '../direction';
import type { TabParamList } from './routes';
import { CategoriesStack, HomeStack, LibraryStack } from './TabStacks';

const Tab = createBottomTabNavigator<TabParamList>();

// Declared in reading order, Home first: the bar lays them out from the right (its
// direction is right to left), so that Home stands at the right end and the keyboard and
// screen readers meet the tabs in the order a Persian reader sees them.
const tabs: {
  name: keyof TabParamList;
  label: string;
  active: GlyphName;
  inactive: GlyphName;
  component: React.ComponentType;
}[] = [
  {
    name: 'HomeStack',
    label: strings.tabHome,
    active: 'home',
    inactive: 'home-outline',
    component: HomeStack,
  },
  {
    name: 'CategoriesStack',
    label: strings.tabCategories,
    active: 'apps',
    inactive: 'apps-outline',
    component: CategoriesStack,
  },
  {
    name: 'LibraryStack',
    label: strings.tabLibrary,
    active: 'library',
    inactive: 'library-outline',
    component: LibraryStack,
  },
];

/**
 * The tabbed main screen: three tabs at the bottom, each with a stack of its own; on a wide
 * window a rail at the right edge, Home at the top.
 */
export function BottomNavigation() {
  const { themeMode } = useTheme();
  const light = themeMode === lightTheme;
  const { rail } = useWideLayout();

  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      // Back from another tab returns to Home; back from Home leaves the app.
      backBehavior="initialRoute"
      tabBar={(props) => (
        <View role="navigation" aria-label={a11y.tabs} {...rightToLeftBox}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarPosition: rail ? 'right' : 'bottom',
        tabBarLabelPosition: rail ? 'beside-icon' : 'below-icon',
        tabBarStyle: [
          rail ? [styles.rail, { borderColor: themeMode.firstBorder }] : styles.bar,
          { backgroundColor: themeMode.secondBackground },
          light && !rail ? styles.shadow : styles.flat,
        ],
        tabBarItemStyle: rail ? styles.railItem : undefined,
        tabBarActiveBackgroundColor: rail ? themeMode.fourthBackground : undefined,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) => (
              <Glyph
                name={focused ? tab.active : tab.inactive}
                size={focused ? 28 : 24}
                color={focused ? themeMode.sixthMain : themeMode.firstText}
              />
            ),
            tabBarLabel: ({ focused }) => (
              <Text style={[styles.label, { color: focused ? themeMode.sixthMain : themeMode.firstText }]}>
                {tab.label}
              </Text>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, borderTopWidth: 0 },
  rail: { flex: 1, width: 176, minWidth: 176, paddingTop: 24, borderLeftWidth: StyleSheet.hairlineWidth },
  railItem: { flexGrow: 0, height: 56, justifyContent: 'flex-start', paddingHorizontal: 20 },
  shadow: {
    elevation: 30,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  label: { fontSize: 12, textAlign: 'center' },
});
