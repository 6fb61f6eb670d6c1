// A browser tab cannot be locked to an orientation (only a full-screen page can), so the first screen
// does not wait for an attempt that always fails.
export async function setOrientations(): Promise<void> {}
