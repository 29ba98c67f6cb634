/*
 * Checks the exact text of the links built from a branch's fields, and that picture addresses
 * follow the configured back end.
 */
import { settings } from '../config';
import { callLink, emailLink, mapLink, serverPicture } from './branchLinks';

describe('branch links', () => {
  it.each([
    { link: () => callLink('+20 2 1234'), url: 'tel://+20 2 1234' },
    { link: () => emailLink('front desk@quorix.test'), url: 'mailto:front%20desk@quorix.test' },
    { link: () => emailLink('a.b@c.test?x=1&y=/'), url: 'mailto:a.b@c.test?x=1&y=/' },
    {
      link: () => mapLink('30.1', '31.2'),
      url: 'https://www.google.com/maps/search/?api=1&query=30.1,31.2',
    },
  ])('$url', ({ link, url }) => {
    expect(link()).toBe(url);
  });

  // The '/api/' path of the setting is dropped and only the origin is kept.
  it('pictures are the back end origin followed directly by the path', () => {
    // The settings object is shared, so the old value is put back even when the expectation fails.
    const before = settings.apiUrl;
    settings.apiUrl = 'http://10.0.0.5:8000/api/';
    try {
      expect(serverPicture('/media/branches/b.png')).toBe(
        'http://10.0.0.5:8000/media/branches/b.png',
      );
    } finally {
      settings.apiUrl = before;
    }
  });
});
