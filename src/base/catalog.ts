/*
 * Keeps the categories as a fixed table; the only work done at load is looking up titles and
 * icons. Each entry writes its slug twice, as the `url` for the backend and as the key that picks
 * the title out of `categoryTitles`, so both have to change together or a category would appear
 * under another's title. The array's own order is what callers get, as nothing here sorts it. A
 * new category needs its title in `categoryTitles`, an icon file and an entry, and catalog.test.ts
 * fixes the length and the first and last slugs.
 */
import type { ImageSourcePropType } from 'react-native';

import { categoryTitles } from './strings';

/**
 * One row of the table. `url` is what identifies a category: the test requires the slugs to be
 * distinct, and the type limits them to the keys of `categoryTitles`. `title` is a plain string,
 * so the compiler does not notice one taken from another category's key. For the slug 'science',
 * `title` is the Persian text under that key, while `name` is the English 'science'. Take the slug
 * from `url` rather than building it from `name`: the two are written separately, and neither the
 * type nor the test ties one to the other.
 */
export type Category = {
  /** English name, lower case. */
  name: string;
  /** Persian title shown on screen. */
  title: string;
  /** The backend's slug for the category; goes into request paths. */
  url: keyof typeof categoryTitles;
  /**
   * The path is a literal in each entry because the bundler resolves `require` while it builds; a
   * path put together from the slug at run time would not be found. File names do not follow the
   * slugs either: 'career-and-success' draws goal.png.
   */
  icon: ImageSourcePropType;
};

/** The service's 27 categories, in the order the app shows them. */
export const categoriesList: readonly Category[] = [
  {
    name: 'career and success',
    title: categoryTitles['career-and-success'],
    url: 'career-and-success',
    icon: require('../assets/categories/goal.png'),
  },
  {
    name: 'mindfulness and happiness',
    title: categoryTitles['mindfulness-and-happiness'],
    url: 'mindfulness-and-happiness',
    icon: require('../assets/categories/spiritual.png'),
  },
  {
    name: 'parenting',
    title: categoryTitles['parenting'],
    url: 'parenting',
    icon: require('../assets/categories/feeding-bottle.png'),
  },
  {
    name: 'society and culture',
    title: categoryTitles['society-and-culture'],
    url: 'society-and-culture',
    icon: require('../assets/categories/tent.png'),
  },
  {
    name: 'sex and relationships',
    title: categoryTitles['sex-and-relationships'],
    url: 'sex-and-relationships',
    icon: require('../assets/categories/couple.png'),
  },
  {
    name: 'science',
    title: categoryTitles['science'],
    url: 'science',
    icon: require('../assets/categories/flask.png'),
  },
  {
    name: 'religion and spirituality',
    title: categoryTitles['religion-and-sprituality'],
    url: 'religion-and-sprituality',
    icon: require('../assets/categories/pray.png'),
  },
  {
    name: 'psychology',
    title: categoryTitles['psychology'],
    url: 'psychology',
    icon: require('../assets/categories/brain.png'),
  },
  {
    name: 'productivity',
    title: categoryTitles['productivity'],
    url: 'productivity',
    icon: require('../assets/categories/hourglass.png'),
  },
  {
    name: 'politics',
    title: categoryTitles['politics'],
    url: 'politics',
    icon: require('../assets/categories/political-science.png'),
  },
  {
    name: 'management and leadership',
    title: categoryTitles['management-and-leadership'],
    url: 'management-and-leadership',
    icon: require('../assets/categories/management.png'),
  },
  {
    name: 'personal development',
    title: categoryTitles['personal-development'],
    url: 'personal-development',
    icon: require('../assets/categories/stairs.png'),
  },
  {
    name: 'nature and the environment',
    title: categoryTitles['nature-and-the-environment'],
    url: 'nature-and-the-environment',
    icon: require('../assets/categories/leaf.png'),
  },
  {
    name: 'motivation and inspiration',
    title: categoryTitles['motivation-and-inspiration'],
    url: 'motivation-and-inspiration',
    icon: require('../assets/categories/idea.png'),
  },
  {
    name: 'money and investment',
    title: categoryTitles['money-and-investment'],
    url: 'money-and-investment',
    icon: require('../assets/categories/piggy-bank.png'),
  },
  {
    name: 'marketing and sales',
    title: categoryTitles['marketing-and-sales'],
    url: 'marketing-and-sales',
    icon: require('../assets/categories/board.png'),
  },
  {
    name: 'philosophy',
    title: categoryTitles['philosophy'],
    url: 'philosophy',
    icon: require('../assets/categories/apollo.png'),
  },
  {
    name: 'history',
    title: categoryTitles['history'],
    url: 'history',
    icon: require('../assets/categories/vase.png'),
  },
  {
    name: 'health and nutrition',
    title: categoryTitles['health-and-nutrition'],
    url: 'health-and-nutrition',
    icon: require('../assets/categories/apple.png'),
  },
  {
    name: 'entrepreneurship',
    title: categoryTitles['entrepreneurship'],
    url: 'entrepreneurship',
    icon: require('../assets/categories/shuttle.png'),
  },
  {
    name: 'education',
    title: categoryTitles['education'],
    url: 'education',
    icon: require('../assets/categories/graduation-cap.png'),
  },
  {
    name: 'economics',
    title: categoryTitles['economics'],
    url: 'economics',
    icon: require('../assets/categories/economic.png'),
  },
  {
    name: 'creativity',
    title: categoryTitles['creativity'],
    url: 'creativity',
    icon: require('../assets/categories/shapes.png'),
  },
  {
    name: 'corporate culture',
    title: categoryTitles['corporate-culture'],
    url: 'corporate-culture',
    icon: require('../assets/categories/briefcase.png'),
  },
  {
    name: 'communication skills',
    title: categoryTitles['communication-skills'],
    url: 'communication-skills',
    icon: require('../assets/categories/chat.png'),
  },
  {
    name: 'technology and the future',
    title: categoryTitles['technology-and-the-future'],
    url: 'technology-and-the-future',
    icon: require('../assets/categories/chip.png'),
  },
  {
    name: 'biography and memoir',
    title: categoryTitles['biography-and-memoir'],
    url: 'biography-and-memoir',
    icon: require('../assets/categories/inkwell.png'),
  },
];
