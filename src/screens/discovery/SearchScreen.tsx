import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { TabStackScreenProps } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { handleBack } from '../../app/navigation/handleBack';
import { IconButton } from '../../ui/IconButton';
import { TextField } from '../../ui/TextField';

/** Where a search is typed; submitting opens the result list in the root stack. */
export function SearchScreen({ navigation, route }: TabStackScreenProps<'SearchField'>) {
  const { themeMode, themeName } = useTheme();
  const insets = useSafeAreaInsets();
  const initialScreen = route.params?.initialScreen;
  const [autoFocus, setAutoFocus] = useState(true);
  const [searchInput, setSearchInput] = useState('');

  const handleSearch = () =>
    navigateTo(navigation, 'More', {
      source: 'search',
      searchInput,
      title: strings.searchResultTitle,
      backScreen: initialScreen,
      hasSort: true,
    });

  return (
    // A tap anywhere outside the field puts the keyboard away.
    <Pressable
      testID="screen-SearchField"
      role="main"
      accessible={false}
      tabIndex={-1}
      onPress={() => setAutoFocus(false)}
      style={[styles.page, { backgroundColor: themeMode.firstBackground }]}
    >
      <View
        testID="search-bar"
        style={[
          styles.bar,
          { backgroundColor: themeMode.secondBackground, paddingTop: insets.top + 12 },
          themeName === 'light' ? styles.shadow : styles.flat,
        ]}
      >
        <IconButton
          testID="search-back"
          iconSrc="arrow-forward-outline"
          iconSize={28}
          buttonSize={28}
          color={themeMode.thirdText}
          accessibilityLabel={a11y.back}
          onPress={() => handleBack(navigation)}
        />
        <TextField
          testID="search-field"
          fullWidth
          style={styles.field}
          backgroundColor={themeMode.secondBackground}
          textColor={themeMode.thirdText}
          activeColor={themeMode.sixthMain}
          placeholder={strings.searchBoxHint}
          placeHolderColor={themeMode.thirdText}
          numberOfLines={1}
          fontSize={15}
          autoFocus={autoFocus}
          onFocus={() => setAutoFocus(true)}
          onChangeText={setSearchInput}
          onSubmit={handleSearch}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  shadow: {
    elevation: 20,
    shadowColor: '#999',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  field: { flex: 1 },
});
