import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { sendFirstLoad } from './firstLoads';
import type { RootParamList, RouteName } from './routeParams';
import { useServices } from './services';

export type AppNavigation = NativeStackNavigationProp<RootParamList>;

type OpenArgs = {
  [Name in RouteName]: undefined extends RootParamList[Name]
    ? [name: Name, params?: RootParamList[Name]]
    : [name: Name, params: RootParamList[Name]];
}[RouteName];

/**
 * Opens a route. When the stack already holds an entry for it, the entries above close and that
 * entry shows again with its own state and parameters; otherwise the route is pushed.
 */
export function openRoute(navigation: AppNavigation, ...[name, params]: OpenArgs): void {
  if (isOnStack(navigation, name)) navigation.dispatch(StackActions.popTo(name, undefined, { merge: true }));
  else navigation.dispatch(StackActions.push(name, params));
}

function isOnStack(navigation: AppNavigation, name: RouteName): boolean {
  return navigation.getState()?.routes.some((route) => route.name === name) ?? false;
}

/**
 * The route opener of the current screen. A screen it pushes gets its first request sent at once
 * (`sendFirstLoad`); one shown again from the stack keeps its state and sends nothing.
 */
export function useOpenRoute(): (...args: OpenArgs) => void {
  const navigation = useNavigation<AppNavigation>();
  const { form } = useServices();
  return useCallback(
    (...args: OpenArgs) => {
      if (!isOnStack(navigation, args[0])) sendFirstLoad(args[0], form, args[1]);
      openRoute(navigation, ...args);
    },
    [navigation, form],
  );
}

export function useRouteParams<Name extends RouteName>(): RootParamList[Name] {
  return useRoute<RouteProp<RootParamList, Name>>().params as RootParamList[Name];
}

let prepare: (name: RouteName) => void = () => undefined;

/** The shell hands in how a route's code is loaded before the route opens. */
export function provideRoutePreparation(load: (name: RouteName) => void): void {
  prepare = load;
}

/**
 * Starts loading a route's code while the screen waits for something else (an answer, say), so
 * that opening it later does not wait for its code too. Asks the school's server nothing.
 */
export function prepareRoute(name: RouteName): void {
  prepare(name);
}
