import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { categoriesList, type Category } from '../../base/catalog';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { TabStackScreenProps } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import { useTheme } from '../../theme';
import { Header } from '../../ui/Header';
import { PressableSurface } from '../../ui/PressableSurface';
import { Text } from '../../ui/Text';
import { categoryPhotos } from './categoryPhotos';

/** The 27 categories as picture tiles, three to a row from the right; a tile opens its book list. */
export function CategoriesScreen({ navigation }: TabStackScreenProps<'Categories'>) {
  const { themeMode } = useTheme();

  const handleOpen = (category: Category) =>
    navigateTo(navigation, 'More', {
      title: category.title,
      source: 'categories',
      isCategoryScreen: true,
      categoryUrl: category.url,
    });

  return (
    <ScrollView
      testID="screen-Categories"
      role="main"
      style={{ backgroundColor: themeMode.secondBackground }}
      stickyHeaderIndices={[0]}
      showsVerticalScrollIndicator={false}
    >
      <Header
        navigation={navigation}
        title={strings.categoriesTitle}
        linkToProfile
        initialScreen="Categories"
      />
      <View style={styles.body}>
        <Text
          fontWeight={600}
          role="heading"
          aria-level={2}
          style={[styles.heading, { color: themeMode.firstText }]}
        >
          {strings.categoriesHeading}
        </Text>
        <View testID="categories-grid" style={styles.tiles}>
          {categoriesList.map((category) => (
            <PressableSurface
              key={category.url}
              testID={`category-${category.url}`}
              rippleColor="#fff"
              accessibilityLabel={a11y.category(category.title)}
              onPress={() => handleOpen(category)}
              style={[styles.tile, { backgroundColor: themeMode.thirdBackground }]}
            >
              <ImageBackground
                source={categoryPhotos[category.url]}
                resizeMode="cover"
                style={styles.photo}
                imageStyle={styles.photoImage}
              >
                <View style={styles.veil}>
                  <Image source={category.icon} style={styles.icon} tintColor="#fff" />
                  <Text fontWeight={600} style={styles.title}>
                    {category.title}
                  </Text>
                </View>
              </ImageBackground>
            </PressableSurface>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  heading: { fontSize: 16 },
  // Filled from the right, wrapping; three tiles share each row.
  tiles: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  tile: { flexGrow: 1, flexBasis: '30%', minWidth: '30%', height: 80, borderRadius: 8 },
  photo: { flex: 1 },
  // The photograph covers the whole tile (without a size of its own it keeps its natural one).
  photoImage: { width: '100%', height: '100%' },
  veil: {
    flex: 1,
    backgroundColor: '#00000060',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  icon: { width: 20, height: 20 },
  title: { fontSize: 13, color: '#fff', textAlign: 'center' },
});
