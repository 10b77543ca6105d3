/*
 * Keeps medical file records in memory and answers requests to list, add, delete and download
 * them. The handlers reach their data through medicalData and change that object in place, so the
 * routes depend on featureStore returning the same object from one request to the next. A download
 * takes two calls: request-download stores a token against a file id, and consume-download trades
 * that token for a URL and drops it. Stored records hold no address; fileJson adds it when
 * answering.
 */
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
import { idParam, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { multipartParts, type UploadedPart } from './support.ts';

// The user's medical files under "v1/diet/medical-files/": the list, uploads (their parts kept for
// tests), deletes, and the one-time download tokens. Files point at this server's /media/ placeholders.

interface StoredFile {
  id: number;
  title: string;
  category: string;
  description: string | null;
  file_name: string;
  /**
   * Decides whether the DELETE route may remove the file: a 'nutritionist' file is refused with
   * 403.
   */
  uploaded_by: 'user' | 'nutritionist';
  created_at: string;
}

interface MedicalData {
  files: StoredFile[];
  /**
   * Must stay above every id in files: the seed's highest is 31, so it starts at 32. Deleting
   * never lowers it, so an id is not used twice.
   */
  nextId: number;
  tokens: Map<string, number>;
  /**
   * One entry per parsed form, including a form that is then refused for having no file part.
   */
  uploads: UploadedPart[][];
}

/**
 * A function rather than a constant, so that each call builds its own arrays and Map and a change
 * in one store can't show up in another.
 */
const seed = (): MedicalData => ({
  files: [
    {
      id: 31,
      title: 'آزمایش خون',
      category: 'blood_test',
      description: 'آزمایش ناشتای سه‌ماهه',
      file_name: 'cbc-1405-09.pdf',
      uploaded_by: 'user',
      created_at: '2026-12-20T08:15:00+03:30',
    },
    {
      id: 30,
      title: 'برنامه‌ی مکمل‌ها',
      category: 'prescription',
      description: null,
      file_name: 'supplements.png',
      uploaded_by: 'nutritionist',
      created_at: '2026-12-02T17:40:00+03:30',
    },
    {
      id: 29,
      title: 'سونوگرافی شکم',
      category: 'imaging',
      description: null,
      file_name: 'ultrasound.jpg',
      uploaded_by: 'user',
      created_at: '2026-11-18T11:05:00+03:30',
    },
    {
      id: 28,
      title: 'یادداشت پزشک',
      category: 'doctor_note',
      description: 'توصیه‌های پزشک داخلی درباره‌ی فشار خون',
      file_name: 'note.pdf',
      uploaded_by: 'user',
      created_at: '2026-10-29T09:00:00+03:30',
    },
  ],
  nextId: 32,
  tokens: new Map(),
  uploads: [],
});

export function medicalData(state: StubState): MedicalData {
  return featureStore(state, 'medical', ({ isDemo }) =>
    isDemo ? seed() : { files: [], nextId: 32, tokens: new Map(), uploads: [] },
  );
}

function origin(ctx: RouteContext): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

const fileJson = (ctx: RouteContext, f: StoredFile) => ({
  ...f,
  file: `${origin(ctx)}/media/medical/${f.id}-${f.file_name}`,
  file_size: 182_000,
  is_archived: false,
});

export const medicalRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/diet/medical-files/',
    handler: signedIn((ctx) => ({
      body: {
        count: medicalData(ctx.state).files.length,
        results: medicalData(ctx.state).files.map((f) => fileJson(ctx, f)),
      },
    })),
  },
  {
    method: 'POST',
    path: '/v1/diet/medical-files/',
    handler: signedIn((ctx) => {
      const parts = multipartParts(String(ctx.headers['content-type'] ?? ''), ctx.rawBody ?? '');
      if (!parts) return { status: 400, body: { error: 'فرم ارسال فایل درست نیست.' } };
      const data = medicalData(ctx.state);
      data.uploads.push(parts);
      // Reads text parts only: a part with a file name is skipped even when its name matches. An
      // empty text stays empty, because ?? replaces only null and undefined.
      const field = (name: string) =>
        parts.find((p) => p.name === name && p.fileName === null)?.value ?? null;
      const file = parts.find((p) => p.name === 'file' && p.fileName !== null);
      if (!file) return { status: 400, body: { error: 'فایلی انتخاب نشده است.' } };
      const stored: StoredFile = {
        id: data.nextId++,
        title: field('title') ?? 'سایر',
        category: field('category') ?? 'other',
        description: field('description'),
        file_name: file.fileName ?? 'file',
        uploaded_by: 'user',
        created_at: new Date().toISOString(),
      };
      // Added at the front, so the list stays newest first, as the seed is.
      data.files.unshift(stored);
      return { status: 201, body: fileJson(ctx, stored) };
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/diet/medical-files/:id/',
    handler: signedIn((ctx) => {
      const data = medicalData(ctx.state);
      const file = data.files.find((f) => f.id === idParam(ctx, 'id'));
      if (!file) return { status: 404, body: { detail: 'فایل پیدا نشد.' } };
      if (file.uploaded_by === 'nutritionist') {
        return { status: 403, body: { error: 'فایل‌های متخصص تغذیه را نمی‌توانی حذف کنی.' } };
      }
      // Tokens already given out for this file stay in the map, but consume-download then finds no
      // file for them and answers 400.
      data.files = data.files.filter((f) => f !== file);
      return { status: 204 };
    }),
  },
  {
    method: 'POST',
    path: '/v1/diet/medical-files/:id/request-download/',
    handler: signedIn((ctx) => {
      const data = medicalData(ctx.state);
      const file = data.files.find((f) => f.id === idParam(ctx, 'id'));
      if (!file) return { status: 404, body: { detail: 'فایل پیدا نشد.' } };
      const token = `t-${file.id}-${data.tokens.size + 1}`;
      data.tokens.set(token, file.id);
      return { body: { token } };
    }),
  },
  {
    method: 'POST',
    path: '/v1/diet/medical-files/consume-download/',
    handler: signedIn((ctx) => {
      const data = medicalData(ctx.state);
      const token = (ctx.body as { token?: unknown } | null)?.token;
      const id = typeof token === 'string' ? data.tokens.get(token) : undefined;
      // An unknown, spent or non-string token leaves id undefined, which matches no file because
      // stored ids are numbers.
      const file = data.files.find((f) => f.id === id);
      if (typeof token !== 'string' || !file) {
        return { status: 400, body: { error: 'این پیوند دیگر معتبر نیست.' } };
      }
      // A token opens once.
      data.tokens.delete(token);
      return { body: { url: `${origin(ctx)}/media/medical/${file.id}-${file.file_name}` } };
    }),
  },
];
