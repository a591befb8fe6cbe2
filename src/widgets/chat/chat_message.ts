/*
 * Turns one JSON row into a typed chat message, checking every key it reads. The keys common to
 * all messages are read first, then a switch on the type adds the keys which that type carries.
 * Author, link preview and replied message are nested objects read with the same small helpers, so
 * a fault at any depth surfaces as one exception from the outermost call. Nothing is kept between
 * calls, and keys that are not read are dropped silently.
 */
import { FormatError } from '../../platform/http';
import type { JsonMap } from '../../core/json_reader';

// The chat's message records, read from the server's rows. The reader is strict: a row that
// breaks the format refuses the whole answer, so a half-read conversation never replaces the
// one on screen.

export const MESSAGE_TYPES = ['text', 'image', 'file', 'video', 'audio', 'system', 'custom', 'unsupported'] as const;
/**
 * Derived from the array, so the run-time check and the compile-time type stay one list.
 */
export type MessageType = (typeof MESSAGE_TYPES)[number];
const STATUSES = ['delivered', 'error', 'seen', 'sending', 'sent'] as const;
const ROLES = ['admin', 'agent', 'moderator', 'user'] as const;

export interface ChatUser {
  id: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  createdAt?: number;
  lastSeen?: number;
  updatedAt?: number;
  metadata?: JsonMap;
  role?: (typeof ROLES)[number];
}

export interface PreviewImage {
  url: string;
  width: number;
  height: number;
}

export interface PreviewData {
  title?: string;
  description?: string;
  link?: string;
  image?: PreviewImage;
}

/**
 * One flat shape serves all types, so the compiler does not tie a field to its type. Look at
 * `type` first: the reader guarantees `text` for text and system, and `name`, `size` and `uri` for
 * image, file, video and audio.
 */
export interface ChatMessage {
  id: string;
  type: MessageType;
  author: ChatUser;
  createdAt?: number;
  updatedAt?: number;
  status?: (typeof STATUSES)[number];
  showStatus?: boolean;
  remoteId?: string;
  roomId?: string;
  metadata?: JsonMap;
  repliedMessage?: ChatMessage;
  /** text, system */
  text?: string;
  previewData?: PreviewData;
  /** image, file, video, audio */
  name?: string;
  size?: number;
  uri?: string;
  width?: number;
  height?: number;
  mimeType?: string;
  isLoading?: boolean;
  duration?: number;
  waveForm?: number[];
  /** Only on the user's own echoes: the request is on its way, or it did not go through. */
  sendState?: 'pending' | 'failed';
}

type Kind = 'string' | 'number' | 'int' | 'boolean' | 'object';

/**
 * An explicit null counts as absent, while '', 0 and false count as present.
 */
function has(m: JsonMap, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

/**
 * The number kinds refuse NaN and the infinities, and 'int' also refuses 1.5. For 'object', null
 * and arrays are excluded by hand because typeof reports both as 'object'.
 */
function check(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
  }
}

/**
 * `T` is only a cast: the compiler does not compare it with `kind`, so each caller must pass a
 * pair that agrees.
 */
function opt<T>(m: JsonMap, key: string, kind: Kind): T | undefined {
  if (!has(m, key)) return undefined;
  if (!check(m[key], kind)) throw new FormatError(`"${key}" has the wrong type`);
  return m[key] as T;
}

/**
 * The presence test comes first, so `opt` cannot give undefined here and the cast holds.
 */
function req<T>(m: JsonMap, key: string, kind: Kind): T {
  if (!has(m, key)) throw new FormatError(`"${key}" is missing`);
  return opt<T>(m, key, kind) as T;
}

/**
 * Matching is exact, case included: 'sent' passes as a status, 'Sent' throws.
 */
function oneOf<T extends string>(m: JsonMap, key: string, values: readonly T[]): T | undefined {
  const v = opt<string>(m, key, 'string');
  if (v !== undefined && !values.includes(v as T)) throw new FormatError(`"${key}" is not a known value`);
  return v as T | undefined;
}

function readUser(m: JsonMap): ChatUser {
  return {
    id: req(m, 'id', 'string'),
    firstName: opt(m, 'firstName', 'string'),
    lastName: opt(m, 'lastName', 'string'),
    imageUrl: opt(m, 'imageUrl', 'string'),
    createdAt: opt(m, 'createdAt', 'int'),
    lastSeen: opt(m, 'lastSeen', 'int'),
    updatedAt: opt(m, 'updatedAt', 'int'),
    metadata: opt(m, 'metadata', 'object'),
    role: oneOf(m, 'role', ROLES),
  };
}

/**
 * An image may be left out, but one that is present needs its url and both sizes, or the whole
 * message is refused.
 */
function readPreview(m: JsonMap): PreviewData {
  const image = opt<JsonMap>(m, 'image', 'object');
  return {
    title: opt(m, 'title', 'string'),
    description: opt(m, 'description', 'string'),
    link: opt(m, 'link', 'string'),
    image: image
      ? { url: req(image, 'url', 'string'), width: req(image, 'width', 'number'), height: req(image, 'height', 'number') }
      : undefined,
  };
}

function readFileKeys(m: JsonMap, out: ChatMessage): void {
  out.name = req(m, 'name', 'string');
  out.size = req(m, 'size', 'number');
  out.uri = req(m, 'uri', 'string');
}

/** One message row; throws FormatError when it breaks the format. */
export function readMessageRow(m: JsonMap): ChatMessage {
  // A missing or null type becomes 'unsupported'; a type outside the list throws instead.
  const type = oneOf(m, 'type', MESSAGE_TYPES) ?? 'unsupported';
  // A reply is read by this same function, so it may hold a reply of its own, and a broken one
  // refuses the outer message too.
  const replied = opt<JsonMap>(m, 'repliedMessage', 'object');
  const out: ChatMessage = {
    id: req(m, 'id', 'string'),
    type,
    author: readUser(req<JsonMap>(m, 'author', 'object')),
    createdAt: opt(m, 'createdAt', 'int'),
    updatedAt: opt(m, 'updatedAt', 'int'),
    status: oneOf(m, 'status', STATUSES),
    showStatus: opt(m, 'showStatus', 'boolean'),
    remoteId: opt(m, 'remoteId', 'string'),
    roomId: opt(m, 'roomId', 'string'),
    metadata: opt(m, 'metadata', 'object'),
    repliedMessage: replied ? readMessageRow(replied) : undefined,
  };
  switch (type) {
    case 'text': {
      out.text = req(m, 'text', 'string');
      const p = opt<JsonMap>(m, 'previewData', 'object');
      if (p) out.previewData = readPreview(p);
      break;
    }
    case 'system':
      out.text = req(m, 'text', 'string');
      break;
    case 'image':
    case 'video':
      readFileKeys(m, out);
      out.width = opt(m, 'width', 'number');
      out.height = opt(m, 'height', 'number');
      break;
    case 'file':
      readFileKeys(m, out);
      out.mimeType = opt(m, 'mimeType', 'string');
      out.isLoading = opt(m, 'isLoading', 'boolean');
      break;
    case 'audio': {
      readFileKeys(m, out);
      out.duration = req(m, 'duration', 'int');
      out.mimeType = opt(m, 'mimeType', 'string');
      // Checked by hand because `check` has no kind for arrays. An empty list passes; one element
      // that is not a number refuses the row.
      const wave = m.waveForm;
      if (wave !== undefined && wave !== null) {
        if (!Array.isArray(wave) || wave.some((x) => typeof x !== 'number')) throw new FormatError('"waveForm" has the wrong type');
        out.waveForm = wave as number[];
      }
      break;
    }
    // 'custom' and 'unsupported' rows keep the common keys only.
    default:
      break;
  }
  return out;
}

/** The id of a row as a whole number; null when it holds anything but decimal digits. */
export function wholeId(id: string): number | null {
  // At least one digit is needed, so '' gives null, as do '-5' and '4.0'; '0042' gives 42. Past
  // Number.MAX_SAFE_INTEGER the result is rounded, so two long ids may compare equal.
  return /^\d+$/.test(id) ? Number(id) : null;
}
