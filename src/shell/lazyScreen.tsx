import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScreenBackground } from '../common/ScreenBackground';
import { useServices } from '../common/services';
import { FailureNotice } from './ErrorBoundary';

type ScreenModule = { default: ComponentType };

/** A screen's code did not arrive: a dropped connection, or a chunk that a new deploy removed. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`screen chunk failed to load: ${String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

type Chunk = { Screen: ComponentType; failed: boolean };

/**
 * One route's code. A load that failed is not kept: the next opening, or the retry, loads the
 * chunk again, so the screen works as soon as the network does.
 */
export function chunkLoader(load: () => Promise<ScreenModule>): () => Chunk {
  let current: Chunk | undefined;
  return () => {
    if (current && !current.failed) return current;
    const chunk: Chunk = { Screen: () => null, failed: false };
    chunk.Screen = lazy(() =>
      load().catch((error: unknown) => {
        chunk.failed = true;
        throw new ChunkLoadError(error);
      }),
    );
    current = chunk;
    return chunk;
  };
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Shows a retry where a screen's chunk failed; any other fault goes on to the app's own guard. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <ChunkFailed onRetry={this.props.onRetry} />;
  }
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const { deployment, log } = useServices();
  useEffect(() => {
    let live = true;
    log.write('chunk', 'a screen failed to load');
    // After a new deploy the old chunks are gone: start the new build, once.
    void deployment.newerBuild().then((build) => {
      if (live && build) deployment.reloadFor(build);
    });
    return () => {
      live = false;
    };
  }, [deployment, log]);
  return (
    <FailureNotice
      text="Bu ekran yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin."
      action="Tekrar Dene"
      onPress={onRetry}
    />
  );
}

/**
 * A route's screen drawn from its own chunk, with the background while it loads. A chunk that has
 * loaded already (`loaded`) draws at once: waiting in Suspense would hold the screen back for
 * React's fallback time. That is decided once, so the screen never mounts twice.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  loaded: () => ComponentType | undefined = () => undefined,
): ComponentType {
  const chunkOf = chunkLoader(load);
  return function LazyScreen() {
    const [Ready] = useState(loaded);
    const [{ chunk, attempt }, setLoad] = useState(() => ({ chunk: chunkOf(), attempt: 0 }));
    if (Ready) return <Ready />;
    const { Screen } = chunk;
    return (
      <ChunkBoundary
        key={attempt}
        onRetry={() => setLoad((last) => ({ chunk: chunkOf(), attempt: last.attempt + 1 }))}
      >
        <Suspense fallback={<ScreenBackground />}>
          <Screen />
        </Suspense>
      </ChunkBoundary>
    );
  };
}
