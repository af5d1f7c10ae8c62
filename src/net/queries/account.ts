// The account's loads: the user's record (the profile's, and the editor's when none was
// handed to it) and the latest version of the app.
import { queryOptions } from '@tanstack/react-query';

import { getAppLatestVersion, getUserInfo } from '../api';

export const accountQueries = {
  user: queryOptions({ queryKey: ['profile', 'user'], queryFn: () => getUserInfo() }),
  /** The editor's, asked for only when no record was handed to it (an address carries none). */
  userToEdit: queryOptions({ queryKey: ['profileEdit', 'user'], queryFn: () => getUserInfo() }),
  latestVersion: queryOptions({
    queryKey: ['profile', 'latestVersion'],
    queryFn: () => getAppLatestVersion(),
  }),
};
