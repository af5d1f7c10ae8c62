// The backend's answers in Persian: the ones the app shows as they are.

/** Past a limit on sending codes (status 429). */
export const TOO_MANY_REQUESTS = 'تعداد درخواست‌ها بیش از حد مجاز است. لطفاً چند دقیقه بعد دوباره تلاش کنید.';

/** Past the limit on failed logins, per identifier or per client address (status 429). */
export const TOO_MANY_LOGINS =
  'تلاش‌های ناموفق ورود بیش از حد مجاز است. لطفاً چند دقیقه بعد دوباره تلاش کنید.';

/** Past the limit on comments and ratings of one account (status 429). */
export const TOO_MANY_COMMENTS = 'تعداد نظرهای شما بیش از حد مجاز است. لطفاً کمی بعد دوباره تلاش کنید.';

/** A name or a comment holding characters that could disguise the text (status 400). */
export const UNSAFE_TEXT =
  'متن نویسه‌های غیرمجاز دارد (مانند نویسه‌های کنترل جهت نوشتار). لطفاً آن را بدون این نویسه‌ها بنویسید.';
