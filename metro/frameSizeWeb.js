// The browser's stand-in for React Navigation's frame-size provider (see metro.config.js). Its own
// listener reads the frame with getBoundingClientRect in a layout effect, which forces the browser
// to lay out the whole first screen in the middle of React's commit. Here the ResizeObserver alone
// reports the frame: its first report comes once the page is laid out and before it is painted, so
// a frame that differs from the window's still updates the screens before they show. The context
// and its value are the package's own, so its useFrameSize reads this provider.
import * as React from 'react';
import useLatestCallback from 'use-latest-callback';

// Metro resolves these two in the package's own folder (metro.config.js).
// eslint-disable-next-line import/no-unresolved
import { getNamedContext } from './getNamedContext.js';
import { jsx as _jsx, jsxs as _jsxs } from 'react/jsx-runtime';

// eslint-disable-next-line import/no-unresolved
export { useFrameSize } from './useFrameSize.js';

const FrameContext = getNamedContext('FrameContext', undefined);
// The package's throttle for its throttled listeners.
const THROTTLE_MS = 100;

export function FrameSizeProvider({ initialFrame, render }) {
  const frameRef = React.useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set());

  const getCurrent = useLatestCallback(() => frameRef.current);
  const subscribe = useLatestCallback((listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  });
  // At once on the first change, then at most once a throttle period, the last change always.
  const subscribeThrottled = useLatestCallback((listener) => {
    let timer;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
        return;
      }
      waiting = true;
      setTimeout(() => {
        waiting = false;
      }, THROTTLE_MS);
      updated = false;
      listener();
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const context = React.useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [getCurrent, subscribe, subscribeThrottled],
  );

  const onChange = useLatestCallback((frame) => {
    if (frameRef.current.width === frame.width && frameRef.current.height === frame.height) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });
  const viewRef = React.useRef(null);
  const onLayout = (event) => {
    const { width, height } = event.nativeEvent.layout;
    onChange({ width, height });
  };

  return _jsxs(FrameContext.Provider, {
    value: context,
    // The wrapper's own contract: it attaches the ref to the view it draws.
    // eslint-disable-next-line react-hooks/refs
    children: [_jsx(FrameObserver, { onChange }), render({ ref: viewRef, onLayout })],
  });
}

function FrameObserver({ onChange }) {
  const elementRef = React.useRef(null);
  React.useLayoutEffect(() => {
    const element = elementRef.current;
    if (element == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  // The ref is handed to the element, as JSX would.
  // eslint-disable-next-line react-hooks/refs
  return _jsx('div', {
    ref: elementRef,
    style: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
      visibility: 'hidden',
    },
  });
}
