/*
 * Checks that a creation's outcome follows its status alone, with message texts kept only where
 * they are texts.
 */
import { toCreationReply, type CreationReply } from './EditReply';

describe('reading the reply to a creation', () => {
  // A list is an object to typeof, so it needs its own refusal. The last row shows that the word
  // "Success" in a message does not count when no status came.
  it.each<[string, unknown, CreationReply | undefined]>([
    ['no reply', undefined, undefined],
    ['a list', [], undefined],
    [
      '200 with both texts',
      { response_status: 200, message: 'Created', messageVi: 'Đã tạo' },
      { succeeded: true, message: 'Created', messageVi: 'Đã tạo' },
    ],
    [
      'a success status whose message is no text',
      { response_status: 201, message: { text: 'Created' } },
      { succeeded: true, message: undefined, messageVi: undefined },
    ],
    [
      '400 with a message',
      { response_status: 400, message: 'Name taken' },
      { succeeded: false, message: 'Name taken', messageVi: undefined },
    ],
    ['no status', { message: 'Success' }, { succeeded: false, message: 'Success', messageVi: undefined }],
  ])('given %s, it reads as that', (_case, reply, expected) => {
    expect(toCreationReply(reply)).toEqual(expected);
  });
});
