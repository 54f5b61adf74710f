import { useEffect, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

// The browser's first screen does not carry the toast library: it loads once the page is idle, or
// with the first toast, which waits for the host and is then shown.

type Runtime = typeof import('./toastRuntime');

let runtime: Runtime | undefined;
let loading: Promise<Runtime> | undefined;
let isHostReady = false;
const waiting: ToastShowParams[] = [];
const onLoaded = new Set<() => void>();

function load(): void {
  loading ??= import('./toastRuntime').then(
    (loaded) => {
      runtime = loaded;
      for (const listener of [...onLoaded]) listener();
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch is tried again with the next toast.
      loading = undefined;
      throw error;
    },
  );
  loading.catch(() => undefined);
}

export function showOnHost(options: ToastShowParams): void {
  if (runtime && isHostReady) {
    runtime.Toast.show(options);
    return;
  }
  waiting.push(options);
  load();
}

type IdleWindow = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(callback: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(callback);
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, 1);
  return () => clearTimeout(timer);
}

export function AppToastHost() {
  const [loaded, setLoaded] = useState(runtime);

  useEffect(() => {
    if (loaded) return undefined;
    const update = () => setLoaded(runtime);
    onLoaded.add(update);
    const cancel = whenIdle(load);
    return () => {
      onLoaded.delete(update);
      cancel();
    };
  }, [loaded]);

  // The library's host is mounted by now: the toasts that waited for it are shown.
  useEffect(() => {
    if (!loaded) return undefined;
    isHostReady = true;
    for (const options of waiting.splice(0)) loaded.Toast.show(options);
    return () => {
      isHostReady = false;
    };
  }, [loaded]);

  if (!loaded) return null;
  const { ToastHost } = loaded;
  return <ToastHost />;
}
