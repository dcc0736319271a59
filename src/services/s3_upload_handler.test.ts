/*
 * Checks a picture upload from the file's extension through the signed address and the PUT to the
 * returned object key. FakeFiles supplies the bytes, a spy on the shared client answers the
 * address request and plainFetch takes the PUT, so nothing reaches a network. The setup makes each
 * step succeed; a failure test then breaks one step and checks the error and, where it matters,
 * that no PUT was made.
 */
import { fileExtension, objectKey, S3UploadHandler, UploadError } from './s3_upload_handler';
import { FakeFiles } from '../platform/files/fake_files';
import { Files, LocalFile } from '../platform/files/files';
import { BaseRepository } from '../core/http';

const BYTES = new Uint8Array([1, 2, 3]);
/**
 * The query must reach the PUT unchanged, as part of the signed address, but must not appear in
 * the object key.
 */
const UPLOAD_URL = 'https://pictures.example/profile/abc.jpg?X-Signature=secret&expires=60';

let files: FakeFiles;
let plainFetch: jest.Mock;
let get: jest.SpyInstance;

/**
 * Builds its own handler because the shared instance is created without an argument and would use
 * the real fetch.
 */
function handler(): S3UploadHandler {
  return new S3UploadHandler(plainFetch as unknown as typeof fetch);
}

beforeEach(() => {
  files = new FakeFiles();
  files.contents.set('file:///cache/photo.jpg', BYTES);
  Files.use(files);
  plainFetch = jest.fn(async () => ({ status: 200 }) as Response);
  get = jest.spyOn(BaseRepository.dio, 'get').mockResolvedValue({ data: UPLOAD_URL });
});
// Without this the mock and its recorded calls would stay on the shared client.
afterEach(() => get.mockRestore());

describe('S3UploadHandler', () => {
  it('asks for a signed address through the shared client, PUTs the bytes plainly, and gives the key', async () => {
    const key = await handler().uploadFile(new LocalFile('file:///cache/photo.jpg'));
    expect(key).toBe('profile/abc.jpg');
    expect(get).toHaveBeenCalledWith('/storage_manager/signed_url', { params: { type: 'jpg' } });
    expect(plainFetch).toHaveBeenCalledWith(UPLOAD_URL, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpg' },
      body: BYTES,
    });
  });

  it('is one shared instance', () => {
    expect(S3UploadHandler.instance).toBe(S3UploadHandler.instance);
  });

  it.each([403, 500, 302])('fails when the store answers the PUT with %i', async (status) => {
    plainFetch.mockResolvedValue({ status } as Response);
    // One upload is started and its promise is examined twice, so both expectations see the same
    // error.
    const upload = handler().uploadFile(new LocalFile('file:///cache/photo.jpg'));
    await expect(upload).rejects.toBeInstanceOf(UploadError);
    await expect(upload).rejects.toMatchObject({ statusCode: status });
  });

  it('puts nothing when the signed address cannot be had', async () => {
    get.mockRejectedValue(new Error('401'));
    await expect(handler().uploadFile(new LocalFile('file:///cache/photo.jpg'))).rejects.toThrow('401');
    expect(plainFetch).not.toHaveBeenCalled();
  });

  // The answer must itself be a string starting with http or https and a host; an object that
  // holds the address is refused, not unwrapped.
  it.each([[{ url: UPLOAD_URL }], [''], ['/relative/path.jpg'], [null]])(
    'fails without a PUT on the answer %j, which is no address',
    async (answer) => {
      get.mockResolvedValue({ data: answer });
      await expect(handler().uploadFile(new LocalFile('file:///cache/photo.jpg'))).rejects.toThrow(
        UploadError,
      );
      expect(plainFetch).not.toHaveBeenCalled();
    },
  );

  it('fails on a transport failure of the PUT and on a file that cannot be read', async () => {
    plainFetch.mockRejectedValue(new TypeError('Network request failed'));
    await expect(handler().uploadFile(new LocalFile('file:///cache/photo.jpg'))).rejects.toThrow(TypeError);
    // Forgets the first upload's call but keeps the rejecting behaviour, so the final check shows
    // that the unreadable file stopped the upload before the PUT.
    plainFetch.mockClear();
    await expect(handler().uploadFile(new LocalFile('file:///cache/missing.jpg'))).rejects.toThrow();
    expect(plainFetch).not.toHaveBeenCalled();
  });
});

describe('extension and key', () => {
  it.each([
    ['file:///a.b/photo.JPG', 'JPG'],
    ['file:///cache/archive.tar.png', 'png'],
    ['file:///cache.d/photo', 'photo'],
  ])('the extension of %s is %s', (path, extension) => {
    expect(fileExtension(new LocalFile(path))).toBe(extension);
  });

  it.each([
    ['https://store.example/profile/abc.jpg', 'profile/abc.jpg'],
    ['https://store.example/profile/abc.jpg?sig=1/2#x', 'profile/abc.jpg'],
    ['http://127.0.0.1:8080/profile_pictures/ff.png?signature=9', 'profile_pictures/ff.png'],
  ])('the key of %s is %s', (url, key) => {
    expect(objectKey(url)).toBe(key);
  });
});
