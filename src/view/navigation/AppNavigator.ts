import type React from 'react';

import type { PageParams } from './routes';

// What the functions below drive: the real stack, or a recorder in tests.
export type PageNavigator = {
  push(element: React.ReactElement, name?: string): Promise<void>;
  replace(element: React.ReactElement, name?: string): Promise<void>;
  pop(): void;
  // Takes one page out of the stack wherever it lies; the pages above it stay.
  remove(pageId: number): void;
  canPop(): boolean;
  resetToRoot(): void;
};

// The page stack as its module (PageStack.tsx, loaded after the first screen) offers it.
export type StackDriver = {
  push(params: PageParams): void;
  replace(params: PageParams): void;
  pop(): void;
  remove(pageId: number): void;
  canPop(): boolean;
  reset(): void;
};

type PageEntry = {
  readonly element: React.ReactElement;
  readonly name?: string;
  readonly popped: () => void;
  // Set once the page has shown up in the stack; only then does leaving it count as a pop.
  seen: boolean;
};

const pages = new Map<number, PageEntry>();
let nextPageId = 1;

function register(element: React.ReactElement, name?: string): { params: PageParams; done: Promise<void> } {
  const id = nextPageId++;
  let popped: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    popped = resolve;
  });
  pages.set(id, { element, name, popped, seen: false });
  return { params: name === undefined ? { pageId: id } : { pageId: id, name }, done };
}

// The root screen and the stack above it. The stack's code is not needed for the first screen, so the
// frame draws the root at once and brings the stack in afterwards (or at the first push).
// `covered`: pages lie over the root screen, which is then hidden from screen readers.
type FrameState = {
  readonly rootGeneration: number;
  readonly stackWanted: boolean;
  readonly covered: boolean;
};

let frame: FrameState = { rootGeneration: 0, stackWanted: false, covered: false };
const frameListeners = new Set<() => void>();
let driver: StackDriver | undefined;
let waitingForStack: ((d: StackDriver) => void)[] = [];

function setFrame(next: FrameState): void {
  frame = next;
  for (const listener of frameListeners) listener();
}

export function frameState(): FrameState {
  return frame;
}

export function subscribeFrame(listener: () => void): () => void {
  frameListeners.add(listener);
  return () => frameListeners.delete(listener);
}

// Asks the frame to bring the stack in; the first screen calls it once it is shown.
export function preloadPageStack(): void {
  if (!frame.stackWanted) setFrame({ ...frame, stackWanted: true });
}

function withStack(run: (d: StackDriver) => void): void {
  if (driver) return run(driver);
  waitingForStack.push(run);
  preloadPageStack();
}

// Called by the stack once its container is ready, and with undefined when it goes.
export function attachStack(next: StackDriver | undefined): void {
  driver = next;
  if (!next) return;
  const waiting = waitingForStack;
  waitingForStack = [];
  for (const run of waiting) run(next);
}

const stackNavigator: PageNavigator = {
  push(element, name) {
    const { params, done } = register(element, name);
    withStack((d) => d.push(params));
    return done;
  },
  replace(element, name) {
    const { params, done } = register(element, name);
    withStack((d) => d.replace(params));
    return done;
  },
  pop() {
    if (driver?.canPop()) driver.pop();
  },
  remove(pageId) {
    driver?.remove(pageId);
  },
  canPop() {
    return driver?.canPop() === true;
  },
  resetToRoot() {
    // Pushes still waiting for the stack belong to the stack being replaced.
    waitingForStack = [];
    driver?.reset();
    setFrame({ ...frame, rootGeneration: frame.rootGeneration + 1 });
  },
};

let active: PageNavigator = stackNavigator;

// Pushes a page; resolves when that page leaves the stack (popped, replaced or reset away).
export function pushPage(element: React.ReactElement, name?: string): Promise<void> {
  return active.push(element, name);
}

// Replaces the top page.
export function replacePage(element: React.ReactElement, name?: string): Promise<void> {
  return active.replace(element, name);
}

export function popPage(): void {
  active.pop();
}

export function removePage(pageId: number): void {
  active.remove(pageId);
}

export function canPop(): boolean {
  return active.canPop();
}

// Leaves only a fresh root screen "/" with no page above it.
export function resetToRoot(): void {
  active.resetToRoot();
}

// The element of a pushed page, for the "page" route's screen.
export function pageElement(pageId: number): React.ReactElement | undefined {
  return pages.get(pageId)?.element;
}

// The page on top: pages get ids in the order they are pushed, the root screen is 0.
let topPage = 0;
const coverListeners = new Set<() => void>();

// Tells of each page pushed over the screen on top.
export function subscribeCovered(listener: () => void): () => void {
  coverListeners.add(listener);
  return () => coverListeners.delete(listener);
}

// Called by the stack on every change with the ids of the pages it holds: pages that have left it
// resolve their push.
export function onStackPages(live: ReadonlySet<number>): void {
  const covered = live.size > 0;
  if (covered !== frame.covered) setFrame({ ...frame, covered });
  const top = Math.max(0, ...live);
  const below = topPage;
  topPage = top;
  // A page put in place of the top one covers nothing: that page has gone, its messages stay.
  if (top > below && (below === 0 || live.has(below))) for (const listener of [...coverListeners]) listener();
  for (const [id, entry] of pages) {
    if (live.has(id)) entry.seen = true;
    else if (entry.seen) {
      pages.delete(id);
      entry.popped();
    }
  }
}

// Tests record navigation instead of driving a stack; pass undefined to go back to the real one.
export function setNavigatorForTests(fake: PageNavigator | undefined): void {
  active = fake ?? stackNavigator;
}

// A recorder for tests: what was pushed, and how often the stack was reset.
export function recordingNavigator(): PageNavigator & {
  readonly pushed: { element: React.ReactElement; name?: string }[];
  resets: number;
  pops: number;
  removed: number[];
} {
  const pushed: { element: React.ReactElement; name?: string }[] = [];
  const nav = {
    pushed,
    resets: 0,
    pops: 0,
    removed: [] as number[],
    push(element: React.ReactElement, name?: string) {
      pushed.push({ element, name });
      return Promise.resolve();
    },
    replace(element: React.ReactElement, name?: string) {
      pushed.splice(pushed.length - 1, 1, { element, name });
      return Promise.resolve();
    },
    pop() {
      nav.pops++;
      pushed.pop();
    },
    remove(pageId: number) {
      nav.removed.push(pageId);
    },
    canPop() {
      return pushed.length > 0;
    },
    resetToRoot() {
      nav.resets++;
      pushed.length = 0;
    },
  };
  return nav;
}
