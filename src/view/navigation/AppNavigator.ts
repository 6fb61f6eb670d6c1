import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type React from 'react';

import { Sig2 } from '../../utils/helper/Log';
import { PAGE_ROUTE, ROOT_ROUTE, type PageParams, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

type PageEntry = {
  readonly element: React.ReactElement;
  readonly name?: string;
  readonly popped: () => void;
  // Set once the page has shown up in the stack; only then does leaving it count as a pop.
  seen: boolean;
};

const pages = new Map<number, PageEntry>();
let nextPageId = 1;

function notMounted(action: string): void {
  Sig2(action, '!!!', 'Navigation not mounted');
}

function register(element: React.ReactElement, name?: string): { id: number; done: Promise<void> } {
  const id = nextPageId++;
  let popped: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    popped = resolve;
  });
  pages.set(id, { element, name, popped, seen: false });
  return { id, done };
}

function params(id: number, name?: string): PageParams {
  return name === undefined ? { pageId: id } : { pageId: id, name };
}

const stackNavigator: PageNavigator = {
  push(element, name) {
    if (!navigationRef.isReady()) {
      notMounted('pushPage ' + (name ?? ''));
      return Promise.resolve();
    }
    const { id, done } = register(element, name);
    navigationRef.dispatch(StackActions.push(PAGE_ROUTE, params(id, name)));
    return done;
  },
  replace(element, name) {
    if (!navigationRef.isReady()) {
      notMounted('replacePage ' + (name ?? ''));
      return Promise.resolve();
    }
    const { id, done } = register(element, name);
    navigationRef.dispatch(StackActions.replace(PAGE_ROUTE, params(id, name)));
    return done;
  },
  pop() {
    if (!navigationRef.isReady()) return notMounted('popPage');
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  remove(pageId) {
    if (!navigationRef.isReady()) return notMounted('removePage');
    navigationRef.dispatch((state) => {
      const routes = state.routes.filter(
        (route) => (route.params as Partial<PageParams> | undefined)?.pageId !== pageId,
      );
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  },
  canPop() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  resetToRoot() {
    if (!navigationRef.isReady()) return notMounted('resetToRoot');
    navigationRef.reset({ index: 0, routes: [{ name: ROOT_ROUTE }] });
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

// Leaves only a fresh root screen "/" on the stack.
export function resetToRoot(): void {
  active.resetToRoot();
}

// The element of a pushed page, for the "page" route's screen.
export function pageElement(pageId: number): React.ReactElement | undefined {
  return pages.get(pageId)?.element;
}

function livePageIds(state: NavigationState | undefined): Set<number> {
  const ids = new Set<number>();
  for (const route of state?.routes ?? []) {
    const p = route.params as Partial<PageParams> | undefined;
    if (route.name === PAGE_ROUTE && typeof p?.pageId === 'number') ids.add(p.pageId);
  }
  return ids;
}

// Called by the container on every change: pages that have left the stack resolve their push.
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const live = livePageIds(state);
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
