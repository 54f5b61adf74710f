import { useEffect, useState, type ComponentType } from 'react';

import { errorMessage, logWarn } from '../lib/log';
import type { DialogProps } from './Dialog';

// The browser's first screen opens no dialog: the frame, with react-native-web's Modal, comes with
// the first one that opens. A failed fetch is tried again when a dialog next opens.

type Frame = ComponentType<DialogProps>;

let loaded: Frame | undefined;
let loading: Promise<Frame> | undefined;

function load(): Promise<Frame> {
  loading ??= import('./dialogChunk').then(
    (m) => (loaded = m.Dialog),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function DialogOnDemand(props: DialogProps) {
  const [Dialog, setDialog] = useState<Frame | undefined>(() => loaded);
  const { visible } = props;

  useEffect(() => {
    if (Dialog || !visible) return undefined;
    let isCurrent = true;
    load().then(
      (frame) => {
        if (isCurrent) setDialog(() => frame);
      },
      (error: unknown) => logWarn('Dialog could not be loaded:', errorMessage(error)),
    );
    return () => {
      isCurrent = false;
    };
  }, [Dialog, visible]);

  return Dialog ? <Dialog {...props} /> : null;
}
