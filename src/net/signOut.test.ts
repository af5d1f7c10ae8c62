// Signing out takes the account's kept books off the device, whichever way the session ends.
import { keptBookStore } from './keptBookStore';
import { signOut } from './session';

const book = (slug: string) => ({
  meta: { slug, record: { url: slug }, mark: '', size: 10, keptAt: 1, lastRead: 1 },
  chapters: [{ title: 'یک', text: 'متن' }],
});

describe('sign-out', () => {
  it('leaves no kept book readable on the device', async () => {
    await keptBookStore.put(book('book-a'), []);
    await keptBookStore.put(book('book-b'), []);
    expect(await keptBookStore.list()).toHaveLength(2);
    await signOut();
    expect(await keptBookStore.list()).toEqual([]);
    expect(await keptBookStore.chapters('book-a')).toBeNull();
    expect(await keptBookStore.chapters('book-b')).toBeNull();
  });
});
