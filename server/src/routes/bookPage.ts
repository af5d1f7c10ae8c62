import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { bookBySlug } from '../records.ts';

/** The app's link prefix: a phone with the app installed opens the book in it. */
const APP_LINK = 'folianto://';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

// Nothing but the page's own inline style: no script, no picture, no frame around it.
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-cache',
};

// The app's own palettes, light and dark as the device prefers.
const STYLE = `body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#f5f6f8;color:#121516}
main{max-width:32rem;margin:0 auto;padding:2.5rem 1.25rem;line-height:1.9}
h1{font-size:1.4rem;margin:0 0 .5rem}p{margin:0 0 1rem}.by{color:#5a5f62}a{color:inherit}
a.open{display:inline-block;padding:.6rem 1.2rem;border-radius:.5rem;background:#28c4cc;color:#121516;text-decoration:none}
@media (prefers-color-scheme:dark){body{background:#040810;color:#e8ebf1}.by{color:#c6c7c9}}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/**
 * The public page of a book, the address that the app's share text carries: the book's
 * title, authors and description, and links that open it in the web app and in the app.
 * `appOrigin` is the web app's address.
 */
export function bookPageRoutes(app: FastifyInstance, { db, appOrigin }: { db: Db; appOrigin: string }): void {
  app.get<{ Params: { slug: string } }>('/books/:slug', async (request, reply) => {
    const { slug } = request.params;
    const book = bookBySlug(db, slug);
    reply.headers(PAGE_HEADERS);
    if (book === undefined) {
      return reply.code(404).send(
        page(
          'کتاب پیدا نشد | فولیانتو',
          `<h1>کتابی با این نشانی پیدا نشد.</h1>
<p><a class="open" href="${escapeHtml(`${appOrigin}/`)}">رفتن به فولیانتو</a></p>`,
        ),
      );
    }
    const query = `book?url=${encodeURIComponent(book.url)}`;
    const authors = book.authors.length > 0 ? `<p class="by">${escapeHtml(book.authors.join('، '))}</p>` : '';
    return reply.send(
      page(
        `${book.fa_title} | فولیانتو`,
        `<h1>${escapeHtml(book.fa_title)}</h1>
${authors}
<p>${escapeHtml(book.description)}</p>
<p><a class="open" id="open-web" href="${escapeHtml(`${appOrigin}/${query}`)}">خواندن خلاصه‌ی کتاب در فولیانتو</a></p>
<p><a id="open-app" href="${escapeHtml(`${APP_LINK}${query}`)}">باز کردن در برنامه‌ی فولیانتو</a></p>`,
      ),
    );
  });
}
