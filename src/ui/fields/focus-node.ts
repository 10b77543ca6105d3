import { useEffect, useState } from 'react';

type Listener = () => void;

/**
 * The focus handle of one input. A screen may hand one to a field to move the focus itself (next field,
 * submit); a field without one makes its own and disposes it when it goes.
 */
export class FocusNode {
  private focused = false;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The input this node moves the focus into; the field attaches it while shown. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null) this.setFocused(false);
    else this.setFocused(element.ownerDocument.activeElement === element);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field on its input's focus and blur events. */
  setFocused(next: boolean): void {
    if (this.isDisposed || next === this.focused) return;
    this.focused = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    if (this.isDisposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
    this.element = null;
    this.focused = false;
  }
}

/** A focus node owned by the calling component and disposed with it. */
export function useFocusNode(): FocusNode {
  const [node, setNode] = useState(() => new FocusNode());
  useEffect(() => {
    // A rehearsal unmount (strict mode) disposed the first one; make a fresh one.
    if (node.disposed) setNode(new FocusNode());
    return () => node.dispose();
  }, [node]);
  return node;
}
