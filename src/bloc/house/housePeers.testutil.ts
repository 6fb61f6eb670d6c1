// Moved to jest/peerSession.ts; kept only until the last importer switches over.
export {
  controlPeers,
  DEMO,
  resetPeers,
  SECOND,
  signIn,
  startTestPeers,
  type Peers,
} from '../../../jest/peerSession';
