import { useCallback, useState } from 'react';

import type { CartLine } from '../../store/cartSlice';
import { idKey, type Id } from '../../lib/records';
import { lineKey } from './cartRules';

type Pending = { member: string; texts: Readonly<Record<string, string>> };

const memberKey = (perId: Id | null) => (perId === null ? '' : idKey(perId));

/**
 * What the user is typing in each line's quantity field, per line key. Texts belong to the shown
 * member's lines: another member's cart starts without any, and a text leaves with its line.
 */
export function usePendingQuantities(lines: readonly CartLine[], activePerId: Id | null) {
  const member = memberKey(activePerId);
  const [pending, setPending] = useState<Pending>({ member, texts: {} });

  // A text leaves with its line, so it never shows on a later line of the same key.
  const [seenLines, setSeenLines] = useState(lines);
  if (seenLines !== lines) {
    setSeenLines(lines);
    const keys = new Set(lines.map(lineKey));
    const stale = Object.keys(pending.texts).filter((key) => !keys.has(key));
    if (stale.length > 0) {
      const texts = { ...pending.texts };
      for (const key of stale) delete texts[key];
      setPending({ ...pending, texts });
    }
  }

  const setText = useCallback(
    (line: CartLine, text: string) =>
      setPending((current) => ({
        member,
        texts: { ...(current.member === member ? current.texts : {}), [lineKey(line)]: text },
      })),
    [member],
  );

  /** Drops the line's text; with `onlyEmpty`, only an empty one. */
  const dropText = useCallback((line: CartLine, onlyEmpty = false) => {
    const key = lineKey(line);
    setPending((current) => {
      const text = current.texts[key];
      if (text === undefined || (onlyEmpty && text !== '')) return current;
      const texts = { ...current.texts };
      delete texts[key];
      return { ...current, texts };
    });
  }, []);

  const texts = pending.member === member ? pending.texts : noTexts;
  return { texts, setText, dropText };
}

const noTexts: Readonly<Record<string, string>> = Object.freeze({});
