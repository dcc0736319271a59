import { NativeTextShare } from './share_backend';

describe('NativeTextShare', () => {
  it('opens the sheet with the text as the message and ends when the sheet is done', async () => {
    const share = jest.fn().mockResolvedValue({ action: 'dismissedAction' });
    await new NativeTextShare({ share }).shareText('Join me', { x: 0, y: 0, width: 360, height: 288 });
    expect(share).toHaveBeenCalledWith({ message: 'Join me' });
  });
});
