/*
 * Checks which of two injected functions, the sheet's `share` or the file sharer, receives a share
 * and with what arguments. The platform is a constructor argument, so the iOS and Android paths
 * both run in one Jest process. The file tests first swap in a file system in memory, because the
 * backend turns a path into an address through the shared `FileSystem.instance`.
 */
import { NativeTextShare } from './share_backend';
import { FileSystem } from '../file_system/file_system';
import { InMemoryFileSystem } from '../file_system/in_memory_file_system';

describe('NativeTextShare', () => {
  it('opens the sheet with the text as the message and ends when the sheet is done', async () => {
    const share = jest.fn().mockResolvedValue({ action: 'dismissedAction' });
    await new NativeTextShare({ share }).shareText('Join me', { x: 0, y: 0, width: 360, height: 288 });
    // The whole argument is compared, so this also shows that the rectangle is not passed on.
    expect(share).toHaveBeenCalledWith({ message: 'Join me' });
  });
});

describe('NativeTextShare with a file', () => {
  beforeEach(() => FileSystem.use(new InMemoryFileSystem('documents')));

  it('on iOS opens the sheet with the file’s address and the text', async () => {
    const share = jest.fn().mockResolvedValue({ action: 'sharedAction' });
    const fileSharer = jest.fn();
    await new NativeTextShare({ share }, fileSharer, 'ios').shareFile(
      { path: 'card.jpg', mimeType: 'image/png' },
      'Look\n\nhttps://app.test',
    );
    // The sheet gets no MIME type, only the address and the text.
    expect(share).toHaveBeenCalledWith({
      url: 'memory:///documents/card.jpg',
      message: 'Look\n\nhttps://app.test',
    });
    expect(fileSharer).not.toHaveBeenCalled();
  });

  it('on Android hands the file to the file sharer with its type', async () => {
    const share = jest.fn();
    const fileSharer = jest.fn().mockResolvedValue(undefined);
    await new NativeTextShare({ share }, fileSharer, 'android').shareFile(
      { path: 'card.jpg', mimeType: 'image/png' },
      'Look',
    );
    expect(fileSharer).toHaveBeenCalledWith('memory:///documents/card.jpg', { mimeType: 'image/png' });
    expect(share).not.toHaveBeenCalled();
  });
});
