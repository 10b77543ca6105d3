import 'fake-indexeddb/auto';
import { silenceDebugPrint } from '@/core/log/debug-print';
import { NodeXmlHttpRequest } from './node-xhr';

// Developer lines are noise in test output; tests that care capture them with setDebugPrinter.
silenceDebugPrint();

// Node has no XMLHttpRequest: tests that send real requests to the stand-in server go over Node's HTTP.
globalThis.XMLHttpRequest ??= NodeXmlHttpRequest as unknown as typeof XMLHttpRequest;
