// The clipboard module is loaded on the first copy, not at start. One file of
// its own: Jest keeps a factory-mocked module loaded for the whole file.
import { Clipboard } from './clipboard';

const mockModule = {
  loads: 0,
  /** The failure loading the module gives while set. */
  failure: null as Error | null,
  answer: true,
  texts: [] as string[],
};
jest.mock('expo-clipboard', () => {
  mockModule.loads += 1;
  if (mockModule.failure) throw mockModule.failure;
  return {
    setStringAsync: async (text: string) => {
      mockModule.texts.push(text);
      return mockModule.answer;
    },
  };
});

it('loads the module with the first copy; a failed load or a refused copy fails that copy', async () => {
  Clipboard.use(null);
  expect(mockModule.loads).toBe(0);

  mockModule.failure = new Error('Loading the clipboard failed');
  await expect(Clipboard.setText('Modern School')).rejects.toThrow('Loading the clipboard failed');

  mockModule.failure = null;
  await expect(Clipboard.setText('Modern School')).resolves.toBeUndefined();
  mockModule.answer = false;
  await expect(Clipboard.setText('Jamia Millia Islamia')).rejects.toThrow(/refused/);
  expect(mockModule.texts).toEqual(['Modern School', 'Jamia Millia Islamia']);
  expect(mockModule.loads).toBe(2);
});
