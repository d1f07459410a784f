/*
 * Feeds one mixed list through the filter and expects the survivors in their order and original
 * spelling: the upper-case address must come back as written, although its parsed scheme is lower
 * case.
 */
import { httpAddresses } from './photo_address';

it('keeps only absolute http and https addresses', () => {
  expect(
    httpAddresses([
      'https://img.example.com/a.jpg',
      'http://127.0.0.1:8080/b.jpg',
      'HTTPS://IMG.EXAMPLE.COM/C.JPG',
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'file:///sdcard/d.jpg',
      'ftp://img.example.com/e.jpg',
      '/photos/f.jpg',
      '',
      null,
      42,
    ]),
  ).toEqual([
    'https://img.example.com/a.jpg',
    'http://127.0.0.1:8080/b.jpg',
    'HTTPS://IMG.EXAMPLE.COM/C.JPG',
  ]);
});
