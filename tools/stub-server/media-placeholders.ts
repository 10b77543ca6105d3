import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';

/**
 * Pictures for the "/media/..." addresses the fixtures name. There are no real media files here, so
 * each picture is a small drawing of what the address is about (a plate for a meal, a figure for a
 * workout, a silhouette for an avatar) and says plainly that it stands in for the real one.
 */
export type MediaPlaceholderKind = 'meal' | 'workout' | 'avatar' | 'picture';

const kindOfFolder: Record<string, MediaPlaceholderKind> = {
  meals: 'meal',
  diets: 'meal',
  'diet-types': 'meal',
  alternatives: 'meal',
  alternative_ingredients: 'meal',
  products: 'meal',
  workouts: 'workout',
  exercises: 'workout',
  activities: 'workout',
  zones: 'workout',
  avatars: 'avatar',
  coaches: 'avatar',
  // The onboarding's goal pictures show a person.
  onboarding: 'avatar',
};

// A drawing cannot stand in for these: a video or voice player would fail on it anyway, so they keep
// answering "not found". A PDF gets a small document of its own.
const notPictures = new Set(['.mp4', '.webm', '.mov', '.m4a', '.mp3', '.ogg', '.wav', '.pdf']);

const palette = { ground: '#eef2f1', line: '#9aa9a6', mark: '#c7d2cf', text: '#6b7b78' };

function frame(width: number, height: number, drawing: string, label: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice" role="img">`,
    `<title>${label}</title>`,
    `<rect width="${width}" height="${height}" fill="${palette.ground}"/>`,
    drawing,
    '</svg>',
  ].join('');
}

const drawings: Record<MediaPlaceholderKind, () => string> = {
  // A plate seen from above, fork and knife beside it.
  meal: () =>
    frame(
      400,
      400,
      `<circle cx="200" cy="200" r="110" fill="#fff" stroke="${palette.line}" stroke-width="6"/>` +
        `<circle cx="200" cy="200" r="72" fill="none" stroke="${palette.mark}" stroke-width="4"/>` +
        `<path d="M62 110v70M50 110v40a12 12 0 0 0 24 0v-40M62 180v110" stroke="${palette.line}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
        `<path d="M338 110c-16 20-16 60 0 80v100" stroke="${palette.line}" stroke-width="6" stroke-linecap="round" fill="none"/>`,
      'تصویر غذا',
    ),
  // A figure with arms raised, on a wide frame like the workout covers.
  workout: () =>
    frame(
      800,
      450,
      `<g stroke="${palette.line}" stroke-width="14" stroke-linecap="round" fill="none">` +
        `<path d="M400 180v110M400 290l-50 90M400 290l50 90M400 200l-70-60M400 200l70-60"/></g>` +
        `<circle cx="400" cy="130" r="30" fill="${palette.line}"/>` +
        `<path d="M240 400h320" stroke="${palette.mark}" stroke-width="8" stroke-linecap="round"/>`,
      'تصویر تمرین',
    ),
  // Head and shoulders.
  avatar: () =>
    frame(
      256,
      256,
      `<circle cx="128" cy="100" r="46" fill="${palette.line}"/>` +
        `<path d="M44 240c0-52 38-84 84-84s84 32 84 84z" fill="${palette.line}"/>`,
      'تصویر کاربر',
    ),
  // A framed landscape: sun and hills.
  picture: () =>
    frame(
      400,
      300,
      `<rect x="110" y="80" width="180" height="140" rx="12" fill="#fff" stroke="${palette.line}" stroke-width="6"/>` +
        `<circle cx="245" cy="120" r="16" fill="${palette.mark}"/>` +
        `<path d="M120 210l50-60 35 40 25-25 50 45z" fill="${palette.mark}"/>`,
      'تصویر',
    ),
};

/** The kind of picture for a "/media/..." path; null when the path names no picture. */
export function mediaPlaceholderKind(pathname: string): MediaPlaceholderKind | null {
  if (!pathname.startsWith('/media/')) return null;
  if (notPictures.has(extname(pathname).toLowerCase())) return null;
  const folder = pathname.slice('/media/'.length).split('/')[0] ?? '';
  return kindOfFolder[folder] ?? 'picture';
}

/**
 * A short spoken-guide stand-in: `seconds` of a soft two-tone hum as 8 kHz, 16-bit mono PCM WAV,
 * which every browser plays. The real guides are the dietitian's voice.
 */
export function voiceGuideWav(seconds = 3): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const tone = Math.sin(2 * Math.PI * 220 * t) * 0.6 + Math.sin(2 * Math.PI * 330 * t) * 0.4;
    const envelope = Math.min(1, t * 8, (seconds - t) * 8);
    wav.writeInt16LE(Math.round(tone * envelope * 6000), 44 + i * 2);
  }
  return wav;
}

/** Answers a "/media/..." request with its placeholder picture, or 404 for media that is no picture. */
export async function serveMediaPlaceholder(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const kind = mediaPlaceholderKind(pathname);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
    res.end();
    return;
  }
  if (extname(pathname).toLowerCase() === '.pdf') {
    const pdf = placeholderPdf();
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : pdf);
    return;
  }
  if (pathname.startsWith('/media/voice-guides/') && pathname.toLowerCase().endsWith('.wav')) {
    const wav = voiceGuideWav();
    res.writeHead(200, {
      'Content-Type': 'audio/wav',
      'Content-Length': wav.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : wav);
    return;
  }
  if (kind === null) {
    const text = 'Not found.';
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return;
  }
  const svg = drawings[kind]();
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
}

/**
 * A one-page PDF that stands in for a document, with a correct cross-reference table: a heading bar and grey
 * lines of "text", no words (a PDF's standard fonts write no Persian, and an English caption is no text of this app).
 */
export function placeholderPdf(): Buffer {
  const lines = Array.from(
    { length: 12 },
    (_, i) => `72 ${640 - i * 28} ${i % 4 === 3 ? 300 : 451} 10 re`,
  ).join(' ');
  const stream = `0.16 0.25 0.44 rg 72 700 451 28 re f 0.8 g ${lines} f`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
