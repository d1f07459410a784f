/*
 * Checks the upload form from two sides: the first group builds it with `createFormData` and reads
 * its bytes, a parsed copy or the `toJSON` summary; the second posts it through the upload
 * operations and reads what the demo server recorded. The second group needs `initDio` to have
 * run, since `post` rejects before the client exists. It reads `demoState.requests[0]`, so an
 * earlier request in the same test would shift what it sees.
 */
import { ok } from '../../demo/handlers';
import { demoServer, overrideOperation } from '../../demo/msw';
import { demoState } from '../../demo/state';
import { Global } from '../common/Global';
import { setCurrentOrganisation } from '../common/organisation';
import { Profile } from '../models/Profile';
import { installNativeHttp } from '../platform/native_http';
import { ApplyApi } from './ApplyApi';
import { createFormData, MultipartForm } from './form_data';
import { initDio } from './http';
import { UserApi } from './UserApi';

/**
 * Four bytes, hence the size 4 in the expectations below. The blob's own type is not what gets
 * sent: `toBlob` labels a file part application/octet-stream.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

/**
 * Photo bytes that are not valid UTF-8 decode to replacement characters instead of throwing, so
 * the ASCII part headers around them can still be searched.
 */
async function encoded(form: MultipartForm): Promise<string> {
  return new TextDecoder().decode(await form.toBlob().arrayBuffer());
}

/** The form as a server's parser reads it. */
async function parsed(form: MultipartForm): Promise<FormData> {
  // The parser splits the body at the boundary given in the content type, so this fails if
  // `contentType` and `toBlob` disagree on it.
  return new Response(form.toBlob(), { headers: { 'content-type': form.contentType } }).formData();
}

describe('createFormData', () => {
  it('puts the text fields first, in their order, then the file, named after its path', async () => {
    // The file comes first in the map, so finding it last proves that the form, not the caller,
    // sets that order.
    const form = await createFormData({
      file: { path: '/data/user/0/cache/photo.jpg', blob: jpeg() },
      flag: '2',
      name: 'CF20240001',
    });
    const text = await encoded(form);
    const flag = text.indexOf('name="flag"');
    const name = text.indexOf('name="name"');
    const file = text.indexOf('name="file"; filename="photo.jpg"');
    // `indexOf` gives -1 for a missing part; with flag above -1 and the positions rising, all
    // three parts are present.
    expect(flag).toBeGreaterThan(-1);
    expect(flag).toBeLessThan(name);
    expect(name).toBeLessThan(file);
    expect(text).toContain('content-type: application/octet-stream');
    expect(text.trimEnd().endsWith(`--${form.boundary}--`)).toBe(true);
    const fields = await parsed(form);
    expect([...fields.keys()]).toEqual(['flag', 'name', 'file']);
    expect((fields.get('file') as File).name).toBe('photo.jpg');
    expect((fields.get('file') as File).size).toBe(4);
  });

  it('sends only the first of a list of files', async () => {
    const form = await createFormData({
      file: [
        { path: 'a/first.jpg', blob: jpeg() },
        { path: 'b/second.jpg', blob: jpeg() },
      ],
    });
    // In 'a/first.jpg' the last "/" is at index 1, so the name sent starts at index 2; the 4 is
    // the blob's size.
    expect(form.toJSON()).toEqual({ file: '[file first.jpg 4]' });
  });

  it('uses a path without "/" whole as the file name, and a File’s own name', async () => {
    expect((await createFormData({ file: { path: 'rx.jpg', blob: jpeg() } })).toJSON()).toEqual({
      file: '[file rx.jpg 4]',
    });
    const picked = new File([jpeg()], 'IMG_0001.JPG');
    expect((await createFormData({ file: picked })).toJSON()).toEqual({
      file: '[file IMG_0001.JPG 4]',
    });
  });

  it('gives a Chinese value the UTF-8 headers of its field and an ASCII value only its name', async () => {
    const form = await createFormData({ realName: '张三', phone: '13800000000' });
    const text = await encoded(form);
    // The text starts with a boundary line, so the first piece is empty and skipped. The closing
    // boundary has "--" before its line break, which the pattern does not match, so it stays in
    // the last piece.
    const [, chinese, ascii] = text.split(/--tessaro-boundary-\w+\r\n/);
    expect(chinese).toBe(
      'content-disposition: form-data; name="realName"\r\n' +
        'content-type: text/plain; charset=utf-8\r\n' +
        'content-transfer-encoding: binary\r\n\r\n张三\r\n',
    );
    expect(ascii).toBe(
      'content-disposition: form-data; name="phone"\r\n\r\n13800000000\r\n' +
        `--${form.boundary}--\r\n`,
    );
  });

  it('writes a line break in a name as %0D%0A and a double quote as %22', async () => {
    // A bare quote would end the quoted name early, and a bare line break would end the header
    // line.
    const text = await encoded(await createFormData({ 'a"b\nc': 'x' }));
    expect(text).toContain('name="a%22b%0D%0Ac"');
  });

  it('sends numbers as text, leaves out absent values, and refuses anything else', async () => {
    expect((await createFormData({ age: 30, note: null, sex: undefined })).toJSON()).toEqual({
      age: '30',
    });
    await expect(createFormData({ tags: ['a'] })).rejects.toThrow(/not a text/);
    await expect(createFormData({ file: '/sdcard/photo.jpg' })).rejects.toThrow(/bytes/);
  });
});

describe('the upload operations', () => {
  beforeEach(async () => {
    Global.profile = new Profile();
    setCurrentOrganisation(null);
    await initDio();
    overrideOperation('/upLoadImage', () => ok({ url: 'https://img.example/1.jpg' }));
    overrideOperation('/register', () => ok(null));
  });

  // In the phone app the shell's HTTP stack stands in for XMLHttpRequest and reads a FormData
  // body only (a Blob would arrive empty): there the form goes as a FormData, with its own boundary.
  it.each([
    ['a browser', false, /^multipart\/form-data; boundary=tessaro-boundary-/],
    ['the phone app', true, /^multipart\/form-data; boundary=(?!tessaro-boundary-)/],
  ])(
    'posts a prescription photo with flag "2" and the application number from %s',
    async (_, native, contentType) => {
      const types: (string | null)[] = [];
      const record = ({ request }: { request: Request }) =>
        types.push(request.headers.get('content-type'));
      demoServer.events.on('request:start', record);
      const restore = installNativeHttp(native);
      try {
        const reply = await ApplyApi.uploadPrescription(
          { path: '/cache/compressed/rx_1.jpg', blob: jpeg() },
          'CF1',
        );
        expect(reply.data).toEqual({ url: 'https://img.example/1.jpg' });
      } finally {
        // Runs even when an expectation fails, so the phone transport and the listener do not leak
        // into later tests.
        restore();
        demoServer.events.removeListener('request:start', record);
      }
      expect(types).toEqual([expect.stringMatching(contentType)]);
      expect(demoState.requests[0]).toMatchObject({
        path: 'upLoadImage',
        body: { flag: '2', name: 'CF1', file: { name: 'rx_1.jpg', size: 4 } },
      });
      // `toMatchObject` ignores key order, so the order of the parts is checked apart.
      expect(Object.keys(demoState.requests[0].body as object)).toEqual(['flag', 'name', 'file']);
    },
  );

  it('names the signature’s file "file" whoever signs', async () => {
    await UserApi.uploadSign(new Blob(['png bytes']), 'doctor007');
    // The signer's name travels in the "name" field, not as the file name; 9 is the length of 'png
    // bytes'.
    expect(demoState.requests[0]).toMatchObject({
      path: 'upLoadImage',
      body: { flag: '1', name: 'doctor007', file: { name: 'file', size: 9 } },
    });
  });

  it('posts the registration form whatever the order of its map', async () => {
    await UserApi.register({
      userName: 'doc',
      file: { path: '/tmp/cert.jpg', blob: jpeg() },
      realName: '李医生',
      passWord: 'pw',
    });
    const body = demoState.requests[0].body as Record<string, unknown>;
    // The file was second in the map; it moves behind the text fields, which keep their own order.
    expect(Object.keys(body)).toEqual(['userName', 'realName', 'passWord', 'file']);
    expect(body).toMatchObject({ realName: '李医生', file: { name: 'cert.jpg' } });
  });
});
