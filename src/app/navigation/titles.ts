import { pageTitles, strings } from '../../base/strings';

/** What a route's page is called: the title a screen gave itself, else one by its route. */
export function screenTitle(route: string, params?: object, ownTitle?: string): string {
  if (ownTitle) return ownTitle;
  const given = params as { title?: unknown } | undefined;
  switch (route) {
    case 'Categories':
      return strings.categoriesTitle;
    case 'Library':
      return strings.libraryTitle;
    case 'Profile':
      return strings.profileTitle;
    case 'ProfileEdit':
      return strings.profileEditTitle;
    case 'ChangePassword':
      return strings.changePasswordTitle;
    case 'More':
      return typeof given?.title === 'string' && given.title ? given.title : pageTitles.appName;
    case 'AllReviews':
      return typeof given?.title === 'string' ? `${strings.allReviewsTitle}${given.title}` : pageTitles.Book;
    default:
      return route in pageTitles ? pageTitles[route as keyof typeof pageTitles] : pageTitles.appName;
  }
}

/** The browser's title of a page: its screen's title, then the app's name. */
export function documentTitle(route: string | undefined, params?: object, ownTitle?: string): string {
  if (!route) return pageTitles.appName;
  const title = screenTitle(route, params, ownTitle);
  return title === pageTitles.appName ? title : `${title}${pageTitles.separator}${pageTitles.appName}`;
}
