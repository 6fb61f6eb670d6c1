import { NavigationContext, NavigationRouteContext, PreventRemoveContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useRef } from 'react';

// What the system back dispatches: Android's back button and gesture go back, iOS's swipe pops.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

// `useSystemBack` inside a page of the stack: the route runs `onBack` instead of being removed by a
// system back.
export function useStackBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const prevented = useContext(PreventRemoveContext);
  const id = useId();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  // The native stack turns a prevented route's swipe into a pop that the listener below takes.
  useEffect(() => {
    if (!prevented || routeKey === undefined) return;
    prevented.setPreventRemove(id, routeKey, true);
    prevented.notifyPreventRemove();
    return () => {
      prevented.setPreventRemove(id, routeKey, false);
      prevented.notifyPreventRemove();
    };
  }, [prevented, routeKey, id]);

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
