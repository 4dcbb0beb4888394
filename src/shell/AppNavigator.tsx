/*
 * Draws the app's stack of screens from `routeTable`: each entry becomes one `Stack.Screen`, with
 * its component looked up in a map built once as the module loads. The caller owns the container
 * handle, may seed the stack with `initialStack`, and hears of stack changes through
 * `onStateChange`. The shared header options and the main landmark are applied here, around all
 * screens alike.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RootParamList } from '../common/routeParams';
import { ScreenBackground } from '../common/ScreenBackground';
import LoginScreen from '../screens/signin/login';
import { MainLandmark } from './BannerHeader';
import { commonHeader } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { routeTable, type RouteEntry } from './routeTable';
import { loadedScreen, loadScreen } from './screenChunks';

const Stack = createNativeStackNavigator<RootParamList>();

function PendingScreen() {
  return <ScreenBackground />;
}

/**
 * Login is matched by name before `load` is looked at, so it is drawn from the direct import
 * whatever its table entry says. An entry without `load` shows the bare background.
 */
function screenOf(entry: RouteEntry): ComponentType {
  if (entry.name === 'login') return LoginScreen;
  if (!entry.load) return PendingScreen;
  // Both are passed as functions, so `lazyScreen` decides when the loading starts.
  return lazyScreen(
    () => loadScreen(entry),
    () => loadedScreen(entry.name),
  );
}

// Made once, so that every drawing of the navigator sees the same screen components.
const screens = new Map(routeTable.map((entry) => [entry.name, screenOf(entry)]));

export type InitialStack = { routes: { name: keyof RootParamList; params?: object }[] };

export function AppNavigator({
  container,
  onStateChange,
  initialStack,
}: {
  container: NavigationContainerRefWithCurrent<RootParamList>;
  onStateChange?: () => void;
  initialStack?: InitialStack;
}) {
  // The last route is the one on top: three routes give index 2. The list needs at least one
  // route, as an empty one would give -1. Without `initialStack` the state stays undefined and the
  // navigator starts at login.
  const initialState = initialStack && { index: initialStack.routes.length - 1, routes: initialStack.routes };
  return (
    <NavigationContainer
      ref={container}
      initialState={initialState}
      onStateChange={onStateChange}
      // No linking: routes and their records never reach the address bar or a link's address.
      linking={{ prefixes: [], enabled: false }}
      documentTitle={{ formatter: () => 'Tavrelis' }}
    >
      <Stack.Navigator initialRouteName="login" screenOptions={commonHeader} screenLayout={MainLandmark}>
        {routeTable.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screens.get(entry.name) ?? PendingScreen}
            options={({ route }) => ({ title: entry.title(route.params), ...entry.options })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
