// The picture step's save against the real dev backend: a signed address from
// the shared client, the bytes put there plainly, and the profile pointing at
// the stored picture.
import { ProfileRepository } from './profile_repository';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { FakeFiles } from '../../platform/files/fake_files';
import { Files, LocalFile } from '../../platform/files/files';
import { S3UploadHandler } from '../../services/s3_upload_handler';
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { DateTime } from '../../core/date_time';
import { Gender } from '../../services/enum/gender';

/**
 * Runs the picture step's save end to end over HTTP. Before each test a fake file store gets the
 * picture's bytes and a seeded user signs in. The repository under test then uploads through a
 * handler whose PUT runs on Node, and writes the profile. The first test follows the address in
 * the answer to read the stored bytes back.
 */
const served = startDevBackendForTests();
const dob = DateTime.local({ year: 2009, month: 4, day: 12 });
const picture = new LocalFile('blob:http://localhost/5f1c', 'picture.jpg');
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** The upload's plain PUT on Node's transport (React Native's Jest transport never reaches the network). */
const plainPut = (async (url: string, init: RequestInit) => {
  // The raw bytes go into a Buffer, so the body is sent as it is and can be compared byte for byte
  // afterwards.
  const answer = await bareNodeAxios.put(url, Buffer.from(init.body as Uint8Array), {
    headers: init.headers as Record<string, string>,
    // axios rejects on an error status by default, while fetch resolves; accepting every status
    // keeps fetch's behaviour for the upload handler.
    validateStatus: () => true,
  });
  // Only the status is carried over, so a handler that read ok, headers or a body from this answer
  // would find undefined.
  return { status: answer.status } as Response;
}) as unknown as typeof fetch;

const repository = () => new ProfileRepository(() => new S3UploadHandler(plainPut));

beforeEach(async () => {
  const files = new FakeFiles();
  // The contents are keyed by path, so this has to be the path of the very picture the test saves.
  files.contents.set(picture.path, BYTES);
  Files.use(files);
  await served.signIn(SEED_PHONES.missingDob);
});

afterAll(() => Files.use(null));

describe('the picture step’s save', () => {
  it('uploads the picture through a signed address and points the profile at it', async () => {
    const { user } = await repository().updateOtherDetails(dob, Gender.girl, picture);
    expect(user.gender).toBe('female');
    // Date.UTC counts months from 0, so 3 is April. The date went out as local midnight without a
    // zone, and the answer holds the same calendar day at UTC midnight, whatever zone the test
    // runs in.
    expect(user.dob?.toDate().getTime()).toBe(Date.UTC(2009, 3, 12));
    const address = user.profilePic ?? '';
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/profile_pictures\/[0-9a-f]{32}\.jpg$/);

    // Asking for an array buffer keeps axios from decoding the picture as text.
    const stored = await bareNodeAxios.get(address, { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toBe('image/jpg');
    expect(new Uint8Array(stored.data)).toEqual(BYTES);
  });

  it('saves without a picture as none', async () => {
    const { user } = await repository().updateOtherDetails(dob, Gender.boy, null);
    expect([user.gender, user.profilePic]).toEqual(['male', null]);
  });
});
