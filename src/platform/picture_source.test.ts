/*
 * Checks that an address is rewritten only when native HTTP is on and the picture is plain HTTP,
 * switching the platform answer with `installNativeHttp` and restoring it after each case.
 */
import { installNativeHttp } from './native_http';
import { pictureSource } from './picture_source';

describe('the address a picture is loaded from', () => {
  // The space and the `&` matter: unencoded, `&w=3` would become a parameter of the outer address
  // instead of part of `u`.
  const photo = 'http://cdwl.example.cn:8081/photos/rx 1.jpg?v=2&w=3';

  it('is the server’s own in a browser', () => {
    const restore = installNativeHttp(false);
    expect(pictureSource(photo)).toBe(photo);
    restore();
  });

  it.each([
    [
      'a plain-HTTP picture through native HTTP',
      photo,
      `${location.origin}/_capacitor_http_interceptor_?u=${encodeURIComponent(photo)}`,
    ],
    ['an HTTPS picture as it is', 'https://img.example/1.jpg', 'https://img.example/1.jpg'],
    ['a picture of the device as it is', 'blob:http://localhost/42', 'blob:http://localhost/42'],
  ])('loads in the phone app %s', (_, address, source) => {
    const restore = installNativeHttp(true);
    expect(pictureSource(address)).toBe(source);
    restore();
  });

  it('hands native HTTP the whole address back', () => {
    const restore = installNativeHttp(true);
    const source = new URL(pictureSource(photo));
    restore();
    // `get` decodes once, so equality rules out double encoding.
    expect(source.searchParams.get('u')).toBe(photo);
  });
});
