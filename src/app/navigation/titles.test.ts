import { pageTitles, strings } from '../../base/strings';
import { documentTitle } from './titles';

const app = pageTitles.appName;

it.each([
  ['Home', undefined, undefined, `خانه | ${app}`],
  ['Categories', undefined, undefined, `${strings.categoriesTitle} | ${app}`],
  ['More', { title: 'تاریخ' }, undefined, `تاریخ | ${app}`],
  ['More', { title: '' }, undefined, app],
  ['AllReviews', { title: 'شهریار' }, undefined, `${strings.allReviewsTitle}شهریار | ${app}`],
  // A screen that learns its title (the book's name) gives it itself.
  ['Book', { url: 'x' }, 'شهریار', `شهریار | ${app}`],
  ['Book', { url: 'x' }, undefined, `کتاب | ${app}`],
  ['Login', undefined, undefined, `رمز ورود | ${app}`],
  ['NoSuchRoute', undefined, undefined, app],
  [undefined, undefined, undefined, app],
] as const)('%s %p %p is titled %p', (route, params, own, title) => {
  expect(documentTitle(route, params, own)).toBe(title);
});
