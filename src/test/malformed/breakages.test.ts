import { ok } from '../renderApp';
import { breakagesOf, LONG_TEXT, MARKUP_TEXT } from './breakages';

const good = ok({ data: [{ url: 'a', authors: ['x'], rate: 4, more: { audio: true } }], total: 1 });
const byName = new Map(breakagesOf(good).map((b) => [b.name, b.answer]));

describe('broken answers derived from a good one', () => {
  it('breaks the body as a whole', () => {
    expect(byName.get('empty body')).toEqual({ status: 200, raw: '' });
    expect(() => JSON.parse(byName.get('body that is not JSON')!.raw!)).toThrow();
    expect(byName.get('HTML page with status 200')).toMatchObject({
      status: 200,
      raw: expect.stringMatching(/^<!DOCTYPE html>/),
    });
    expect(byName.get('status 203 with the good body')).toEqual({ status: 203, body: good.body });
  });

  it.each([
    [
      'data: another type',
      { data: { 0: { url: 'a', authors: ['x'], rate: 4, more: { audio: true } }, length: 1 }, total: 1 },
    ],
    ['data[0]: null', { data: [null], total: 1 }],
    [
      'data[0].authors[0]: another type',
      { data: [{ url: 'a', authors: [12345], rate: 4, more: { audio: true } }], total: 1 },
    ],
    [
      'data[0].rate: another type',
      { data: [{ url: 'a', authors: ['x'], rate: '4', more: { audio: true } }], total: 1 },
    ],
    ['data[0].more.audio: left out', { data: [{ url: 'a', authors: ['x'], rate: 4, more: {} }], total: 1 }],
    ['total: left out', { data: [{ url: 'a', authors: ['x'], rate: 4, more: { audio: true } }] }],
    ['data: empty list', { data: [], total: 1 }],
  ])('breaks one field at a time: %s', (name, body) => {
    expect(byName.get(name)).toEqual({ status: 200, body });
  });

  it('breaks every text, number and record at once', () => {
    const long = byName.get('every text 100,000 characters long')!.body as { data: { url: string }[] };
    expect(long.data[0].url).toBe(LONG_TEXT);
    expect(LONG_TEXT).toHaveLength(100_000);
    expect((byName.get('HTML and script in every text')!.body as typeof long).data[0].url).toBe(MARKUP_TEXT);
    expect(byName.get('every number negative')!.body).toMatchObject({ data: [{ rate: -1 }], total: -1 });
    expect(byName.get('an unknown extra field in every record')!.body).toMatchObject({
      unexpected_field: expect.anything(),
      data: [{ unexpected_field: expect.anything(), more: { unexpected_field: expect.anything() } }],
    });
  });

  it('leaves the good answer itself untouched', () => {
    expect(good.body).toEqual({
      data: [{ url: 'a', authors: ['x'], rate: 4, more: { audio: true } }],
      total: 1,
    });
  });
});
