// The phone builds come in one bundle: no chunk is loaded later.
export function loadSharedChunkWithLaterOnes(): void {}
