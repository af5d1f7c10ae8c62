import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useRef } from 'react';

import { CheckNumberScreen } from '../../screens/account/CheckNumberScreen';
import { lightTheme, useTheme } from '../../theme';
import { useFocusRing } from '../../ui/focusRing';
import { BottomNavigation } from './BottomNavigation';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { focusScreen } from './screenFocus';
import { ScreenLayout, stackScreenOptions } from './ScreenLayout';
import {
  AllCommentsScreen,
  BookContentScreen,
  BookContentSlideScreen,
  BookScreen,
  ChangePasswordScreen,
  CheckEmailScreen,
  LoginScreen,
  MoreScreen,
  ProfileEditScreen,
  ProfileScreen,
  ResetPasswordScreen,
  ReviewScreen,
  SignupScreen,
} from './screens';
import { documentTitle } from './titles';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootNavigatorProps = {
  initialRouteName: 'BottomNavigation' | 'CheckNumber';
  onReady?: () => void;
  /** A navigation state to open on instead of the first route (tests). */
  initialState?: InitialState;
};

export function RootNavigator({ initialRouteName, onReady, initialState }: RootNavigatorProps) {
  const { themeMode } = useTheme();
  useFocusRing(themeMode.sixthMain, themeMode.secondBackground);
  const navigationTheme = useMemo<Theme>(() => {
    const base = themeMode === lightTheme ? DefaultTheme : DarkTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: themeMode.firstBackground,
        card: themeMode.secondBackground,
        text: themeMode.firstText,
        primary: themeMode.firstMain,
        border: themeMode.borderColor,
      },
    };
  }, [themeMode]);

  // After every move to another screen the focus goes to it (the first screen keeps the page's).
  const shownRoute = useRef<string | undefined>(undefined);
  const onStateChange = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === shownRoute.current) return;
    const first = shownRoute.current === undefined;
    shownRoute.current = route.key;
    if (!first) focusScreen(route.name);
  }, []);
  const onContainerReady = useCallback(() => {
    shownRoute.current = navigationRef.getCurrentRoute()?.key;
    onReady?.();
  }, [onReady]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={initialState ? undefined : linking}
      initialState={initialState}
      theme={navigationTheme}
      onReady={onContainerReady}
      onStateChange={onStateChange}
      documentTitle={{
        formatter: (options, route) => documentTitle(route?.name, route?.params, options?.title),
      }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={stackScreenOptions}
        screenLayout={ScreenLayout}
      >
        <Stack.Screen name="BottomNavigation" component={BottomNavigation} />
        <Stack.Screen name="More" component={MoreScreen} />
        <Stack.Screen name="Book" component={BookScreen} />
        <Stack.Screen name="Comment" component={ReviewScreen} />
        <Stack.Screen name="AllReviews" component={AllCommentsScreen} />
        <Stack.Screen name="BookContentSlide" component={BookContentSlideScreen} />
        <Stack.Screen
          name="BookContent"
          component={BookContentScreen}
          options={{ navigationBarHidden: true }}
        />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="CheckNumber" component={CheckNumberScreen} />
        <Stack.Screen name="CheckEmail" component={CheckEmailScreen} />
        <Stack.Screen name="Signup" component={SignupScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
