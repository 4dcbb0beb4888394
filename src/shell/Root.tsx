import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { provideBackLayers } from '../common/backLayers';
import type { RootParamList } from '../common/routeParams';
import { ServicesProvider, type Services } from '../common/services';
import { AlertLayer } from '../platform/alert/AlertLayer';
import { ToastLayer } from '../platform/toast/ToastLayer';
import { AppNavigator, type InitialStack } from './AppNavigator';
import { appWorker } from './appUpdate';
import { createBrowserBack } from './browserBack';
import { ErrorBoundary } from './ErrorBoundary';
import { routesWithoutBack } from './routeTable';
import { onFirstDrawing, startUp } from './startUp';
import { UpdateNoticeHost } from './UpdateNoticeHost';

/** The root view: the stack of screens with the alert and toast hosts above it. */
export function Root({
  services,
  initialStack,
  preloadChunks,
  initialSafeArea,
}: {
  services: Services;
  initialStack?: InitialStack;
  /** The safe area to draw the first screen in, before the provider has measured it. */
  initialSafeArea?: Metrics;
  /** Told the routes on the stack after each change; the app loads later screens' code with it. */
  preloadChunks?: (routesOnStack: readonly string[]) => void;
}) {
  // The navigator's handle, made once; held in state so it is a plain value, not a ref.
  const [container] = useState(() => createNavigationContainerRef<RootParamList>());
  const started = useRef(false);

  const browserBack = useMemo(
    () =>
      createBrowserBack({
        history: window.history,
        stack: () => {
          const state = container.getRootState();
          return {
            depth: state?.routes.length ?? 1,
            top: state?.routes[state.index]?.name as keyof RootParamList,
          };
        },
        goBack: () => container.goBack(),
        withoutBack: routesWithoutBack,
      }),
    [container],
  );

  const onStateChange = () => {
    browserBack.onStateChange();
    preloadChunks?.(container.getRootState()?.routes.map((route) => route.name) ?? []);
  };

  useEffect(() => {
    provideBackLayers({ open: browserBack.openLayer });
    window.addEventListener('popstate', browserBack.onPopState);
    return () => window.removeEventListener('popstate', browserBack.onPopState);
  }, [browserBack]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onFirstDrawing(services);
    startUp(services);
  }, [services]);

  return (
    <ErrorBoundary
      onRestart={services.app.restart}
      onError={(error) => services.log.write('uncaught', String(error))}
    >
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <View style={styles.app}>
            <AppNavigator container={container} onStateChange={onStateChange} initialStack={initialStack} />
            <AlertLayer store={services.alerts} />
            <ToastLayer store={services.toasts} />
            <UpdateNoticeHost worker={appWorker()} />
          </View>
        </SafeAreaProvider>
      </ServicesProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ app: { flex: 1, overflow: 'hidden' } });
