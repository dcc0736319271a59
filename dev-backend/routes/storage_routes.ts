// The picture store: a signed address for one PUT, on this server, and the
// stored picture served back from the same address.
//
// Each address is registered as its own exact route when it is handed out,
// so a PUT or GET can only ever reach an object this server made the key of.
import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { HttpFailure } from '../router';

interface StoredPicture {
  data: Buffer;
  contentType: string;
}

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

export const storageRoutes: RouteModule = ({ router, data, baseUrl }) => {
  const pictures = new Map<string, StoredPicture>();

  router.get('/storage_manager/signed_url', (req) => {
    const userId = data.requireUserId(req);
    const type = req.query.get('type') ?? '';
    if (!EXTENSION.test(type)) throw new HttpFailure(400, '"type" must be a file extension');

    const key = `profile_pictures/${randomBytes(16).toString('hex')}.${type}`;
    const signature = randomBytes(16).toString('hex');
    let used = false;
    data.pictureOwners.set(key, userId);

    router.put(`/${key}`, (put) => {
      if (put.query.get('signature') !== signature) throw new HttpFailure(403, 'Signature does not match');
      if (used) throw new HttpFailure(403, 'This address was already used');
      const contentType = put.headers['content-type'] ?? '';
      if (!contentType.startsWith('image/')) throw new HttpFailure(415, 'Only pictures are stored');
      if (put.rawBody.length === 0) throw new HttpFailure(400, 'The picture is empty');
      used = true;
      pictures.set(key, { data: put.rawBody, contentType });
      return { status: 200 };
    });
    router.get(`/${key}`, () => {
      const picture = pictures.get(key);
      if (!picture) throw new HttpFailure(404, 'No picture under this key');
      return { raw: { data: picture.data, contentType: picture.contentType } };
    });

    return { body: `${baseUrl()}/${key}?signature=${signature}` };
  });
};
