/*
 * Runs `openRoute` against the real stack router without rendering a navigator. `stackOf` builds a
 * stack by pushing names, and each dispatched action then replaces the held state with the
 * router's answer. The tests compare entry names, keys and parameter objects before and after to
 * tell a push from a return to an existing entry.
 */
import { StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import type { AppNavigation } from './navigation';
import { openRoute } from './navigation';

const routeNames = ['login', 'home', 'duyuru', 'duyurugovde', 'sifre'];
const router = StackRouter({});
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/** A navigation object over the real stack router, enough for `openRoute`. */
function stackOf(...names: string[]) {
  let state = router.getInitialState(options) as StackNavigationState<ParamListBase>;
  // The router's initial state already holds an entry for the first route name; emptying it leaves
  // exactly the entries pushed below.
  state = { ...state, routes: [], index: -1 };
  const navigation = {
    getState: () => state,
    dispatch(action: Parameters<typeof router.getStateForAction>[1]) {
      const next = router.getStateForAction(state, action, options);
      // The router answers null for an action it does not handle, and the state then stays as it
      // was.
      if (next) state = next as StackNavigationState<ParamListBase>;
    },
  };
  // Each entry gets a parameter object of its own, so a later identity check can tell whether it
  // was kept.
  for (const name of names) navigation.dispatch({ type: 'PUSH', payload: { name, params: { name } } });
  // `state` is a function because every dispatch replaces the state object; a value returned here
  // would go stale.
  return { navigation: navigation as unknown as AppNavigation, state: () => state };
}

describe('openRoute', () => {
  it('pushes a route that is not on the stack, with its parameters by reference', () => {
    const { navigation, state } = stackOf('login', 'home');
    const student = { id: 5101, adi: 'Elif' };
    openRoute(navigation, 'duyuru', { stdnav: student, velitel: '0532', kim: 'anne' });
    const top = state().routes.at(-1);
    expect(top?.name).toBe('duyuru');
    expect((top?.params as { stdnav: unknown }).stdnav).toBe(student);
  });

  it('returns to an entry already on the stack with its own parameters, closing those above', () => {
    const { navigation, state } = stackOf('login', 'home', 'duyuru', 'duyurugovde');
    // Taken before the call, since the key and parameters must be compared with the entry as it
    // was.
    const homeBefore = state().routes[1];
    // These parameters must have no effect: home is on the stack, so `openRoute` pops to it and
    // does not pass them on.
    openRoute(navigation, 'home', {
      stds: [],
      okulbilgi: {},
      btn: [],
      pers: [],
      okulozy: [],
      kim: 'baba',
      mesajlog: [],
    });
    expect(state().routes.map((route) => route.name)).toEqual(['login', 'home']);
    expect(state().routes[1]?.key).toBe(homeBefore?.key);
    expect(state().routes[1]?.params).toBe(homeBefore?.params);

    openRoute(navigation, 'login');
    expect(state().routes.map((route) => route.name)).toEqual(['login']);
  });
});
