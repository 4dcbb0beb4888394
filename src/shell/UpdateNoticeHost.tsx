import { lazy, Suspense, useEffect, useState } from 'react';
import type { AppWorker } from '../platform/serviceWorker/types';

const UpdateNotice = lazy(() => import('./UpdateNotice'));

/** Draws the update notice, whose code loads only once a new version is ready. */
export function UpdateNoticeHost({ worker }: { worker: AppWorker }) {
  const [ready, setReady] = useState(() => worker.updateReady());
  useEffect(() => worker.onUpdateReady(() => setReady(true)), [worker]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <UpdateNotice worker={worker} />
    </Suspense>
  );
}
