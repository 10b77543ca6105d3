/**
 * Maps file extensions to media types through one fixed table. Keys are lower case without the
 * dot, and a new entry must follow that form to be found.
 */
const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  jpm: 'image/jpm',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  gz: 'application/gzip',
  tgz: 'application/gzip',
  zip: 'application/zip',
  m4a: 'audio/m4a',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** The media type of a file extension (any case); "application/octet-stream" when unknown. */
export function mediaTypeOfExtension(extension: string): string {
  // Lower-casing first lets "PDF" find the pdf entry.
  return mediaTypes[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** The media type that a file name's extension suggests. */
export function mediaTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // The last dot counts: "backup.tar.gz" is looked up as gz and gives application/gzip. A name
  // without a dot gives application/octet-stream.
  return mediaTypeOfExtension(dot < 0 ? '' : fileName.slice(dot + 1));
}
