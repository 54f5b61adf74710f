import type { WatchForUpdate } from './serviceWorkerTypes';

// index.html registers the worker after the page has loaded; this side only follows its versions.
let waiting: ServiceWorker | null = null;

function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && navigator.serviceWorker
    ? navigator.serviceWorker
    : null;
}

export const watchForUpdate: WatchForUpdate = (onWaiting) => {
  const container = workers();
  if (!container) return () => undefined;
  let isWatching = true;
  let registration: ServiceWorkerRegistration | null = null;
  const offer = (worker: ServiceWorker) => {
    // A page the worker does not control (after a hard reload) came from the network, so it is the
    // new version already, and no change of worker would reload it.
    if (!isWatching || !container.controller) return;
    waiting = worker;
    onWaiting();
  };
  const follow = (worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') offer(worker);
    else
      worker.addEventListener('statechange', () => worker.state === 'installed' && offer(worker));
  };
  const onFound = () => follow(registration?.installing ?? null);
  container.ready
    .then((ready) => {
      if (!isWatching) return;
      registration = ready;
      if (ready.waiting) offer(ready.waiting);
      else follow(ready.installing);
      ready.addEventListener('updatefound', onFound);
    })
    .catch(() => undefined);
  return () => {
    isWatching = false;
    registration?.removeEventListener('updatefound', onFound);
  };
};

/** Lets the waiting version take over, then reloads this page under it. */
export function applyUpdate(): void {
  const container = workers();
  const worker = waiting;
  // Only a version still waiting is asked to take over. One that is taking over or has, as when
  // the member accepted it in another tab, is in place already; one that a newer version replaced
  // is gone. Either way this page is the old one: load it again.
  if (!container?.controller || !worker || worker.state !== 'installed') {
    window.location.reload();
    return;
  }
  let hasReloaded = false;
  const reload = () => {
    if (hasReloaded) return;
    hasReloaded = true;
    window.location.reload();
  };
  container.addEventListener('controllerchange', reload);
  worker.addEventListener('statechange', () => worker.state !== 'activating' && reload());
  worker.postMessage({ type: 'SKIP_WAITING' });
}
