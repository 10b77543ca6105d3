import { useEffect, useReducer, useRef, useState } from 'react';
import { FocusNode } from './focus-node';

/**
 * The focus node in use: the given one, else one of the field's own. The own node is disposed when a given
 * one takes its place and when the field goes; a given node is never disposed here.
 */
export function useFieldFocusNode(given: FocusNode | undefined): FocusNode {
  const own = useRef<FocusNode | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  if (!given && (own.current === null || own.current.disposed)) own.current = new FocusNode();
  useEffect(() => {
    if (given && own.current) {
      own.current.dispose();
      own.current = null;
    } else if (!given && own.current?.disposed) {
      refresh();
    }
  }, [given]);
  useEffect(
    () => () => {
      own.current?.dispose();
      own.current = null;
    },
    [],
  );
  return given ?? (own.current as FocusNode);
}

/** Whether the node has the focus; re-renders as it changes. */
export function useFocused(node: FocusNode): boolean {
  const [focused, setFocused] = useState(node.hasFocus);
  useEffect(() => {
    const listener = () => setFocused(node.hasFocus);
    node.addListener(listener);
    setFocused(node.hasFocus);
    return () => node.removeListener(listener);
  }, [node]);
  return focused;
}
