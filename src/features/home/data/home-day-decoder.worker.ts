import { HomeDayData } from './home-day-records';

// Parses and checks one cached home day; answers its plain JSON, or null when it does not read.
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  let json: unknown = null;
  try {
    json = HomeDayData.fromJson(JSON.parse(event.data.text)).toJson();
  } catch {
    json = null;
  }
  (self as unknown as Worker).postMessage({ id: event.data.id, json });
};
