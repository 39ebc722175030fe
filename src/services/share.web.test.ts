/*
 * Runs `shareText` against a fake `navigator` rebuilt for each row, checking the outcome it
 * resolves to and what reached the share sheet or clipboard.
 */
import { shareText } from './share.web';

const data = { title: 'Share ride', text: 'My KELO ride' };

type Members = { share?: jest.Mock; writeText?: jest.Mock };

/**
 * A member left out is absent, not undefined: without `clipboard`, reading `writeText` throws
 * inside `shareText`'s try, which gives 'failed'.
 */
function browserWith(members: Members) {
  const navigator = {
    ...(members.share ? { share: members.share } : {}),
    ...(members.writeText ? { clipboard: { writeText: members.writeText } } : {}),
  };
  // `configurable` lets `afterEach` delete the property and the next row define it again.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

/**
 * `shareText` tells the two apart by `name` alone: AbortError ends as 'dismissed', any other name
 * goes on to the clipboard.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const denied = () => Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

test.each([
  ['the share sheet', { share: jest.fn().mockResolvedValue(undefined) }, 'shared'],
  ['the share sheet closed', { share: jest.fn().mockRejectedValue(abort()) }, 'dismissed'],
  [
    'a refused share sheet, then the clipboard',
    {
      share: jest.fn().mockRejectedValue(denied()),
      writeText: jest.fn().mockResolvedValue(undefined),
    },
    'copied',
  ],
  [
    'no share sheet: the clipboard',
    { writeText: jest.fn().mockResolvedValue(undefined) },
    'copied',
  ],
  ['neither', {}, 'failed'],
  ['a clipboard that refuses', { writeText: jest.fn().mockRejectedValue(denied()) }, 'failed'],
])('%s', async (_, members: Members, outcome: string) => {
  browserWith(members);
  await expect(shareText(data.text, data.title)).resolves.toBe(outcome);
  if (members.share) expect(members.share).toHaveBeenCalledWith(data);
  // The clipboard gets the text without the title.
  if (outcome === 'copied') expect(members.writeText).toHaveBeenCalledWith(data.text);
});
