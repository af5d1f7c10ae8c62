import { getBookInfo } from '../../net/api';
import { useLoad } from '../../net/useLoad';

/**
 * The book's numeric id: as handed over by the book page, or looked up by its slug when
 * the screen was opened from an address (where only the slug travels).
 */
export function useBookId(handed: number | undefined, slug: string | undefined) {
  const info = useLoad(['bookId', slug], () => getBookInfo(slug ?? ''), {
    enabled: handed === undefined && typeof slug === 'string' && slug !== '',
  });
  return {
    id: handed ?? info.data?.id,
    error: handed === undefined ? (info.failure !== null ? info.error : null) : null,
    fetching: info.fetching,
    retry: info.retry,
  };
}
