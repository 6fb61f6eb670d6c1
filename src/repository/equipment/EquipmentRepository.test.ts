/*
 * Checks that each placement reply is sorted into placed, refused or no reply, and that a refusal
 * keeps only members of the right type.
 */
import { readPlacementReply, type PlacementReply } from './EquipmentRepository';

describe('reading the reply to placing a device on a floor', () => {
  // The status must be a number: the text '200' counts as refused with an undefined status. In the
  // same way, a reason given as an object or a message given as 7 is dropped, while the refusal
  // and its status 500 remain.
  it.each<[string, Record<string, unknown> | undefined, PlacementReply]>([
    ['no reply', undefined, { kind: 'noReply' }],
    ['200', { response_status: 200, message: 'Success' }, { kind: 'placed' }],
    ['201', { response_status: 201 }, { kind: 'placed' }],
    [
      '400 with a reason and a message',
      { response_status: 400, response_msg: 'Gateway taken', message: 'Bad request' },
      { kind: 'refused', status: 400, reason: 'Gateway taken', message: 'Bad request' },
    ],
    [
      'an IoT error body read as 404',
      { response_status: 404, timestamp: 1, message: 'Not found' },
      { kind: 'refused', status: 404, reason: undefined, message: 'Not found' },
    ],
    [
      'a reason and a message that are no texts',
      { response_status: 500, response_msg: { code: 1 }, message: 7 },
      { kind: 'refused', status: 500, reason: undefined, message: undefined },
    ],
    [
      'a status that is no number',
      { response_status: '200' },
      { kind: 'refused', status: undefined, reason: undefined, message: undefined },
    ],
  ])('given %s, it reads as that', (_case, reply, expected) => {
    // toEqual treats an undefined member and an absent one alike.
    expect(readPlacementReply(reply)).toEqual(expected);
  });
});
