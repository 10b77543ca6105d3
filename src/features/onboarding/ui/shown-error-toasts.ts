import { showAppToast } from '@/ui/toast/show-toast';
import { toastStore } from '@/ui/toast/toast-store';

/**
 * The error toasts a form has shown for its sends. Once a send succeeds, the earlier failure is old
 * news: it is closed rather than left over the screen that follows.
 */
export class ShownErrorToasts {
  private readonly messages = new Set<string>();

  show(message: string): void {
    if (message === '') return;
    this.messages.add(message);
    showAppToast(message, { kind: 'error' });
  }

  /** Closes every toast still showing one of those errors. */
  closeAll(): void {
    for (const entry of toastStore.snapshot()) {
      if (entry.kind === 'error' && this.messages.has(entry.message)) toastStore.close(entry.id);
    }
    this.messages.clear();
  }
}
