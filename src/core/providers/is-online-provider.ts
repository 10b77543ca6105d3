import { onlineStatusStream } from '../connectivity/connection-source';
import { createStreamProvider } from './providers';

const offlineDebounceMs = 1_500;

/**
 * True while online. Going offline is announced only after 1.5 s without a connection;
 * coming back is announced at once. Nothing is emitted before the platform's first report.
 */
export const isOnlineProvider = createStreamProvider<boolean>('isOnlineProvider', (ref, emit) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  let cancelSource = () => {};
  try {
    const subscription = onlineStatusStream().listen(
      (online) => {
        cancelTimer();
        if (online) emit(true);
        else timer = setTimeout(() => emit(false), offlineDebounceMs);
      },
      () => {},
    );
    cancelSource = () => subscription.cancel();
  } catch {
    emit(true);
  }
  ref.onDispose(() => {
    cancelTimer();
    cancelSource();
  });
});
