// Picture upload: the backend hands out a signed address on the picture
// store, the bytes go there with a plain PUT, and the stored object's key
// is what the profile request sends.
import { Files, type LocalFile } from '../platform/files/files';
import { BaseRepository } from '../core/http';

/** The text after the last "." of the file's name; the whole name when it has none. */
export function fileExtension(file: LocalFile): string {
  const name = file.name;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

const ADDRESS_PATTERN = /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?(?:\?[^#\s]*)?(?:#\S*)?$/i;

/** The object key of an upload address: its path without the first "/" (host and query dropped). */
export function objectKey(uploadUrl: string): string {
  const match = ADDRESS_PATTERN.exec(uploadUrl);
  if (!match) throw new UploadError('The upload address is not a web address');
  return (match[1] ?? '').replace(/^\//, '');
}

export class UploadError extends Error {
  override name = 'UploadError';

  constructor(
    message: string,
    /** The status of a refused PUT. */
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

export class S3UploadHandler extends BaseRepository {
  private static _instance: S3UploadHandler | null = null;

  static get instance(): S3UploadHandler {
    if (!S3UploadHandler._instance) S3UploadHandler._instance = new S3UploadHandler();
    return S3UploadHandler._instance;
  }

  /** A plain client for the PUT: no token, no device headers, no interceptors. */
  constructor(private readonly plainFetch: typeof fetch = (...args) => fetch(...args)) {
    super();
  }

  /** Uploads the picture and gives its object key; fails unless the store accepted it. */
  async uploadFile(file: LocalFile): Promise<string> {
    const extension = fileExtension(file);
    const uploadUrl = await this.getUploadUrl(extension);
    const key = objectKey(uploadUrl);
    const bytes = await Files.instance.readBytes(file);
    const response = await this.plainFetch(uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': `image/${extension}` },
      body: bytes as Uint8Array<ArrayBuffer>,
    });
    // A refused PUT stores nothing: the profile must not point at a missing picture.
    if (response.status < 200 || response.status > 299) {
      throw new UploadError(
        `The picture store refused the upload (status ${response.status})`,
        response.status,
      );
    }
    return key;
  }

  /** GET /storage_manager/signed_url: the answer is the upload address itself. */
  private async getUploadUrl(extension: string): Promise<string> {
    const response = await this.dio.get<unknown>('/storage_manager/signed_url', {
      params: { type: extension },
    });
    const address = response.data;
    if (typeof address !== 'string' || !ADDRESS_PATTERN.test(address)) {
      throw new UploadError('The backend gave no upload address');
    }
    return address;
  }
}
