import type { ImageSourcePropType } from 'react-native';

import type { Category } from '../../base/catalog';

/** The background photograph of each category's tile, by the category's slug. */
export const categoryPhotos: Record<Category['url'], ImageSourcePropType> = {
  'career-and-success': require('../../assets/categories/photos/career-and-success.png'),
  'mindfulness-and-happiness': require('../../assets/categories/photos/mindfulness-and-happiness.png'),
  parenting: require('../../assets/categories/photos/parenting.png'),
  'society-and-culture': require('../../assets/categories/photos/society-and-culture.png'),
  'sex-and-relationships': require('../../assets/categories/photos/sex-and-relationships.png'),
  science: require('../../assets/categories/photos/science.png'),
  'religion-and-sprituality': require('../../assets/categories/photos/religion-and-sprituality.png'),
  psychology: require('../../assets/categories/photos/psychology.png'),
  productivity: require('../../assets/categories/photos/productivity.png'),
  politics: require('../../assets/categories/photos/politics.png'),
  'management-and-leadership': require('../../assets/categories/photos/management-and-leadership.png'),
  'personal-development': require('../../assets/categories/photos/personal-development.png'),
  'nature-and-the-environment': require('../../assets/categories/photos/nature-and-the-environment.png'),
  'motivation-and-inspiration': require('../../assets/categories/photos/motivation-and-inspiration.png'),
  'money-and-investment': require('../../assets/categories/photos/money-and-investment.png'),
  'marketing-and-sales': require('../../assets/categories/photos/marketing-and-sales.png'),
  philosophy: require('../../assets/categories/photos/philosophy.png'),
  history: require('../../assets/categories/photos/history.png'),
  'health-and-nutrition': require('../../assets/categories/photos/health-and-nutrition.png'),
  entrepreneurship: require('../../assets/categories/photos/entrepreneurship.png'),
  education: require('../../assets/categories/photos/education.png'),
  economics: require('../../assets/categories/photos/economics.png'),
  creativity: require('../../assets/categories/photos/creativity.png'),
  'corporate-culture': require('../../assets/categories/photos/corporate-culture.png'),
  'communication-skills': require('../../assets/categories/photos/communication-skills.png'),
  'technology-and-the-future': require('../../assets/categories/photos/technology-and-the-future.png'),
  'biography-and-memoir': require('../../assets/categories/photos/biography-and-memoir.png'),
};
