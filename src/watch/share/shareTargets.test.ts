/*
 * Pins the exact address built for each web target and the layout of the share grid. The addresses
 * are compared as whole strings, so parameter order and encoding count too. One further case
 * parses an address back to show that the link cannot leak into the surrounding query.
 */
import { shareAddress, ShareRows, type WebTarget } from './shareTargets';

const L = 'https://zentavo.test/videohome?v=abc';
/**
 * `L` after `encodeURIComponent`: `:` becomes `%3A`, `/` becomes `%2F`, `?` becomes `%3F` and `=`
 * becomes `%3D`.
 */
const E = 'https%3A%2F%2Fzentavo.test%2Fvideohome%3Fv%3Dabc';

// The Blogger row ends in `%3F` because a question mark is added to the link before the whole
// value is encoded.
it.each<[WebTarget, string]>([
  ['Twitter', `https://twitter.com/share?url=${E}`],
  ['Whatsapp', `https://wa.me/?text=${E}`],
  ['Facebook', `https://www.facebook.com/sharer/sharer.php?u=${E}&quote=Watch%20this%20Amazing%20Video`],
  ['Email', `mailto:?subject=Share%20Zentavo%20Video&body=${E}`],
  ['Reddit', `https://www.reddit.com/submit?url=${E}&title=Quorvex%20Video`],
  ['Pintrest', `https://www.pinterest.com/pin/create/button/?url=${E}`],
  [
    'Blogger',
    `https://www.blogger.com/blog-this.g?u=https%3A%2F%2Fexample.blogspot.com%2F&n=Share%20Zentavo%20Video&t=${E}%3F`,
  ],
  ['LinkedIn', `https://www.linkedin.com/cws/share?url=${E}`],
  ['Telegram', `https://t.me/share/url?url=${E}&text=Zentavo%20Video`],
])('%s opens %s', (target, address) => {
  expect(shareAddress(target, L)).toBe(address);
});

// Unencoded, the link's `&title=x` would be read as a second `title`. Encoded as `%26title%3Dx` it
// stays inside `url`, leaving one title.
it('a link with its own query keys stays one value of the target query', () => {
  const address = new URL(shareAddress('Reddit', 'https://z.test/videohome?v=a&title=x'));
  expect(address.searchParams.get('url')).toBe('https://z.test/videohome?v=a&title=x');
  expect(address.searchParams.getAll('title')).toEqual(['Quorvex Video']);
});

it('lays the targets out in three rows with their labels as written', () => {
  expect(ShareRows).toEqual([
    ['Copy URL', 'Twitter', 'Whatsapp', 'Facebook'],
    ['Email', 'Reddit', 'Pintrest', 'Blogger'],
    ['LinkedIn', 'Telegram', 'Others'],
  ]);
});
