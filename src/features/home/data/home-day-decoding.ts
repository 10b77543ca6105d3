import { HomeDayData } from './home-day-records';

// Parsing a full cached day (meals, ingredients, workout) is the costly part of switching days,
// so in the browser it runs on a worker, which answers the checked plain JSON; building the
// records from it stays here. Where there are no workers (Node tests) it runs at once.

interface Pending {
  resolve(value: unknown): void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function decoder(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker === null) {
    try {
      worker = new Worker(new URL('./home-day-decoder.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ id: number; json: unknown }>) => {
        const entry = pending.get(event.data.id);
        pending.delete(event.data.id);
        entry?.resolve(event.data.json);
      };
      worker.onerror = () => {
        // A worker that cannot start: every waiting and later read decodes here instead.
        workerBroken = true;
        worker = null;
        for (const entry of pending.values()) entry.resolve(undefined);
        pending.clear();
      };
    } catch {
      workerBroken = true;
      return null;
    }
  }
  return worker;
}

export async function decodeHomeDayOffThread(
  text: string,
  decodeNow: (text: string) => HomeDayData | null,
): Promise<HomeDayData | null> {
  const target = decoder();
  if (target === null) return decodeNow(text);
  const id = nextId++;
  const json = await new Promise<unknown>((resolve) => {
    pending.set(id, { resolve });
    target.postMessage({ id, text });
  });
  // undefined: the worker failed; null: the text does not read as a day.
  if (json === undefined) return decodeNow(text);
  if (json === null) return null;
  try {
    return HomeDayData.fromJson(json);
  } catch {
    return null;
  }
}
