import { tokenStore } from '../../net/clients';
import { getUserInfo } from '../../net/api';

// Until the app has a session module that names the signed-in account, the reader asks the
// backend who is signed in, once per access token (that is, once per sign-in and run).
let known: { token: string; account: Promise<string | null> } | null = null;

/** The signed-in account's name (its mobile number or e-mail address), or null when none is known. */
export async function readerAccount(): Promise<string | null> {
  const token = await tokenStore.getItem('token').catch(() => null);
  if (!token) return null;
  if (known?.token !== token) {
    const account = getUserInfo().then(
      (info) => info.phone_number || info.email || null,
      () => null,
    );
    const asked = { token, account };
    known = asked;
    // A failed question is asked again next time.
    void account.then((name) => {
      if (name === null && known === asked) known = null;
    });
  }
  return known.account;
}
