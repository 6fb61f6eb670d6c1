/*
 * Checks how a reply becomes a ResponseMessage and how one is written back. Absent and null
 * members both read as undefined and still give an object, whereas a single member of the wrong
 * kind makes the result undefined without throwing.
 */
import { ResponseMessage } from './ResponseMessage';

describe('ResponseMessage.fromJson', () => {
  it.each([
    ['all three', { message: 'ok', messageVi: 'được', statusCode: 200 }, ['ok', 'được', 200]],
    [
      'nothing but the reply keys',
      { response_status: 200, response_msg: undefined },
      [undefined, undefined, undefined],
    ],
    [
      'nulls as none',
      { message: null, messageVi: null, statusCode: null },
      [undefined, undefined, undefined],
    ],
  ])('reads %s', (_name, reply, [message, messageVi, statusCode]) => {
    const read = ResponseMessage.fromJson(reply);
    expect(read).toBeInstanceOf(ResponseMessage);
    expect([read?.message, read?.messageVi, read?.statusCode]).toEqual([message, messageVi, statusCode]);
  });

  // A list passes a plain typeof check for objects and 200.5 one for numbers, so each needs a test
  // of its own in fromJson.
  it.each([
    ['a numeric message', { message: 5 }],
    ['a list as messageVi', { messageVi: ['x'] }],
    ['a text statusCode', { statusCode: '200' }],
    ['a real statusCode', { statusCode: 200.5 }],
    ['no reply', undefined],
    ['a list', [1]],
  ])('fails on %s', (_name, reply) => {
    expect(ResponseMessage.fromJson(reply)).toBeUndefined();
  });

  it('writes the status code back as "response_status"', () => {
    expect(new ResponseMessage('m', 'v', 201).toJson()).toEqual({
      message: 'm',
      messageVi: 'v',
      response_status: 201,
    });
  });
});
