/*
 * These tests pin how a backend reply is turned into a command result and which results count as
 * taken. The first table gives the reader a reply and a rule and compares the outcome; the second
 * checks that of the three kinds only "taken" counts as success.
 */
import { isTaken, readCommandReply, type CommandResult, type TakenRule } from './CommandReply';

describe('reading a command reply', () => {
  // A refused result keeps only the status, so the 500 row loses its "boom". The last row shows
  // the stricter rule at work: 201 would be taken under "successStatus" but is refused under
  // "status200".
  it.each<[string, Record<string, unknown> | undefined, TakenRule, CommandResult]>([
    ['no reply', undefined, 'successStatus', { kind: 'noReply' }],
    [
      '200 with a message',
      { response_status: 200, message: 'Success' },
      'successStatus',
      { kind: 'taken', message: 'Success' },
    ],
    [
      '204 without a message',
      { response_status: 204 },
      'successStatus',
      { kind: 'taken', message: undefined },
    ],
    [
      'a message that is no text',
      { response_status: 200, message: ['success'] },
      'successStatus',
      { kind: 'taken', message: undefined },
    ],
    ['500', { response_status: 500, message: 'boom' }, 'successStatus', { kind: 'refused', status: 500 }],
    [
      'an IoT error body read as 404',
      { response_status: 404, timestamp: 1 },
      'successStatus',
      { kind: 'refused', status: 404 },
    ],
    [
      'a status that is no number',
      { response_status: '200' },
      'successStatus',
      { kind: 'refused', status: undefined },
    ],
    [
      '200 where only 200 counts',
      { response_status: 200 },
      'status200',
      { kind: 'taken', message: undefined },
    ],
    ['201 where only 200 counts', { response_status: 201 }, 'status200', { kind: 'refused', status: 201 }],
  ])('given %s, it gives that result', (_case, reply, rule, expected) => {
    // toEqual treats an undefined member like an absent one, so the rows with an undefined message
    // or status don't prove that the member exists.
    expect(readCommandReply(reply, rule)).toEqual(expected);
  });

  it.each<[CommandResult, boolean]>([
    [{ kind: 'taken', message: undefined }, true],
    [{ kind: 'refused', status: 500 }, false],
    [{ kind: 'noReply' }, false],
  ])('%j counts as taken: %s', (result, taken) => {
    expect(isTaken(result)).toBe(taken);
  });
});
