export { CLOSE_UP_PLATFORM, CloseUpPreview, cropPicture } from './FakeCloseUpCamera';
