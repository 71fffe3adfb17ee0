// Where each share target sends the video's link. The link and every text
// are encoded once; values that come already encoded are kept as they are.

/** The outside services' share pages (deployment values). */
export const ShareHosts = {
  twitter: 'https://twitter.com/',
  whatsapp: 'https://wa.me/',
  facebook: 'https://www.facebook.com/',
  reddit: 'https://www.reddit.com/',
  pinterest: 'https://www.pinterest.com/',
  blogger: 'https://www.blogger.com/',
  linkedin: 'https://www.linkedin.com/',
  telegram: 'https://t.me/',
} as const;

/** The blog address the blog-this page is handed. */
export const ExampleBlogAddress = 'https://example.blogspot.com/';

/** A query value that is already encoded. */
interface Encoded {
  encoded: string;
}
type QueryValue = string | Encoded;

function query(params: readonly (readonly [string, QueryValue])[]): string {
  return params
    .map(([k, v]) => `${k}=${typeof v === 'string' ? encodeURIComponent(v) : v.encoded}`)
    .join('&');
}

export type WebTarget =
  'Twitter' | 'Whatsapp' | 'Facebook' | 'Email' | 'Reddit' | 'Pintrest' | 'Blogger' | 'LinkedIn' | 'Telegram';

export function shareAddress(target: WebTarget, link: string): string {
  switch (target) {
    case 'Twitter':
      return `${ShareHosts.twitter}share?${query([['url', link]])}`;
    case 'Whatsapp':
      return `${ShareHosts.whatsapp}?${query([['text', link]])}`;
    case 'Facebook':
      return `${ShareHosts.facebook}sharer/sharer.php?${query([
        ['u', link],
        ['quote', 'Watch this Amazing Video'],
      ])}`;
    case 'Email':
      return `mailto:?${query([
        ['subject', { encoded: 'Share%20Zentavo%20Video' }],
        ['body', link],
      ])}`;
    case 'Reddit':
      return `${ShareHosts.reddit}submit?${query([
        ['url', link],
        ['title', 'Quorvex Video'],
      ])}`;
    case 'Pintrest':
      return `${ShareHosts.pinterest}pin/create/button/?${query([['url', link]])}`;
    case 'Blogger':
      return `${ShareHosts.blogger}blog-this.g?${query([
        ['u', ExampleBlogAddress],
        ['n', { encoded: 'Share%20Zentavo%20Video' }],
        ['t', `${link}?`],
      ])}`;
    case 'LinkedIn':
      return `${ShareHosts.linkedin}cws/share?${query([['url', link]])}`;
    case 'Telegram':
      return `${ShareHosts.telegram}share/url?${query([
        ['url', link],
        ['text', { encoded: 'Zentavo%20Video' }],
      ])}`;
  }
}

export const ShareRows: readonly (readonly ('Copy URL' | WebTarget | 'Others')[])[] = [
  ['Copy URL', 'Twitter', 'Whatsapp', 'Facebook'],
  ['Email', 'Reddit', 'Pintrest', 'Blogger'],
  ['LinkedIn', 'Telegram', 'Others'],
];
