import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { Home } from '../../screens/discovery/Home';
import type { CategoriesStackParamList, HomeStackParamList, LibraryStackParamList } from './routes';
import { ScreenLayout, stackScreenOptions } from './ScreenLayout';
import { CategoriesScreen, LibraryScreen, SearchScreen } from './screens';

const Home$ = createNativeStackNavigator<HomeStackParamList>();
const Categories$ = createNativeStackNavigator<CategoriesStackParamList>();
const Library$ = createNativeStackNavigator<LibraryStackParamList>();

export function HomeStack() {
  return (
    <Home$.Navigator screenLayout={ScreenLayout} screenOptions={stackScreenOptions}>
      <Home$.Screen name="Home" component={Home} />
      <Home$.Screen name="SearchField" component={SearchScreen} />
    </Home$.Navigator>
  );
}

export function CategoriesStack() {
  return (
    <Categories$.Navigator screenLayout={ScreenLayout} screenOptions={stackScreenOptions}>
      <Categories$.Screen name="Categories" component={CategoriesScreen} />
      <Categories$.Screen name="SearchField" component={SearchScreen} />
    </Categories$.Navigator>
  );
}

export function LibraryStack() {
  return (
    <Library$.Navigator screenLayout={ScreenLayout} screenOptions={stackScreenOptions}>
      <Library$.Screen name="Library" component={LibraryScreen} />
      <Library$.Screen name="SearchField" component={SearchScreen} />
    </Library$.Navigator>
  );
}
