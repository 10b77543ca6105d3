import 'fake-indexeddb/auto';
import { silenceDebugPrint } from '../core/log/debug-print';

// Developer lines are noise in test output; tests that care capture them with setDebugPrinter.
silenceDebugPrint();
