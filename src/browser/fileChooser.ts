// What a page's file input offers on Android. The input is always answered:
// with the camera at once (`capture`), with a chooser of documents that has
// the camera beside them where the input takes images or video, or with no
// file. The camera is offered only when the app may use it.

/** What the patched web view can open for a file input (RNCFileChooser's sources). */
export type FileSource = 'documents' | 'imageCapture' | 'videoCapture';

/** A file input as the web view reports it. */
export interface FileInput {
  /** The `accept` entries: MIME types, wildcards such as "image/*", or file extensions. */
  readonly acceptTypes: readonly string[];
  readonly allowMultiple: boolean;
  readonly capture: boolean;
}

/** A file input from the web view's event, read defensively: any field may be missing. */
export function fileInput(event: {
  readonly acceptTypes?: readonly string[] | null;
  readonly allowMultiple?: boolean | null;
  readonly capture?: boolean | null;
}): FileInput {
  return {
    acceptTypes: Array.isArray(event.acceptTypes) ? event.acceptTypes : [],
    allowMultiple: event.allowMultiple === true,
    capture: event.capture === true,
  };
}

/** What the web view opens; no source answers the page with no file. */
export interface FileChooserAnswer {
  readonly sources: readonly FileSource[];
  /** The types the documents chooser shows; empty for every file. */
  readonly mimeTypes: readonly string[];
  readonly allowMultiple: boolean;
}

/** No file: the page's input is answered and stays usable. */
export const NO_FILE: FileChooserAnswer = { sources: [], mimeTypes: [], allowMultiple: false };

/** The file extensions an `accept` entry may name, and their MIME types. */
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The MIME types an input accepts, in order, without repeats; empty when it
 * accepts every file, and also when one of its entries names no type known
 * here (showing every file is better than hiding the one the page wants).
 */
export function acceptedMimeTypes(acceptTypes: readonly string[]): string[] {
  const entries = acceptTypes
    .flatMap((entry) => entry.split(','))
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
  const types: string[] = [];
  for (const entry of entries) {
    const type = entry.startsWith('.') ? EXTENSION_TYPES[entry.slice(1)] : entry;
    if (type === undefined || !/^[a-z0-9.+-]+\/(\*|[a-z0-9.+-]+)$/.test(type)) return [];
    if (type === '*/*') return [];
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

/** Which of the camera's two media the input takes. */
export function cameraMedia(acceptTypes: readonly string[]): {
  image: boolean;
  video: boolean;
} {
  const types = acceptedMimeTypes(acceptTypes);
  if (types.length === 0) return { image: true, video: true };
  return {
    image: types.some((type) => type.startsWith('image/')),
    video: types.some((type) => type.startsWith('video/')),
  };
}

/** Whether the camera is of use to the input at all (and so worth asking for). */
export function wantsCamera(input: FileInput): boolean {
  const { image, video } = cameraMedia(input.acceptTypes);
  return image || video;
}

/**
 * What the input is answered with, given whether the app may use the camera.
 * With `capture`, the camera opens at once, for a photo unless the input takes
 * video only; without the camera, `capture` falls back to the documents.
 */
export function fileChooserAnswer(input: FileInput, cameraAllowed: boolean): FileChooserAnswer {
  const { image, video } = cameraMedia(input.acceptTypes);
  const mimeTypes = acceptedMimeTypes(input.acceptTypes);
  if (cameraAllowed && input.capture && (image || video)) {
    return {
      sources: [image ? 'imageCapture' : 'videoCapture'],
      mimeTypes: [],
      allowMultiple: false,
    };
  }
  const sources: FileSource[] = ['documents'];
  if (cameraAllowed && image) sources.push('imageCapture');
  if (cameraAllowed && video) sources.push('videoCapture');
  return { sources, mimeTypes, allowMultiple: input.allowMultiple };
}
