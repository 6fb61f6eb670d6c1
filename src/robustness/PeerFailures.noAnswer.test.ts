import { expectSoundEnd, OPERATIONS, peerFailureSweep } from '../../jest/peerFailureSweep';

const { session } = peerFailureSweep({ unanswered: true });

// The peers hold every request and never answer: each one takes its "no reply" path at the time
// limit. Before the limit a request never answered held its loader up for good.
describe('a peer that never answers', () => {
  it.each(OPERATIONS.map((operation) => [operation.name, operation] as const))(
    '%s',
    async (_name, operation) => {
      await expectSoundEnd(operation, { failed: true, fault: { wholePeer: true } }, () =>
        session.ctl.failNext({ mode: 'no-answer', count: 50 }),
      );
    },
  );
});
