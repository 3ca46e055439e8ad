/**
 * Browsers' MediaRecorder writes WebM without a duration, so players report none (or Infinity)
 * until they have read the whole file. This writes the length into the file's Info element.
 */

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;

interface Vint {
  value: number;
  length: number;
  unknown: boolean;
}

function readVint(bytes: Uint8Array, at: number, keepMarker: boolean): Vint | undefined {
  const first = bytes[at];
  if (first === undefined || first === 0) return undefined;
  let length = 1;
  while (!(first & (0x80 >> (length - 1)))) length++;
  if (at + length > bytes.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const b = bytes[at + i]!;
    value = value * 256 + b;
    if (b !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** A size written as an 8-byte vint, wide enough for any file. */
function sizeBytes(size: number): Uint8Array {
  const out = new Uint8Array(8);
  let rest = size;
  for (let i = 7; i >= 1; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  out[0] = 0x01;
  return out;
}

interface Element {
  id: number;
  start: number;
  dataStart: number;
  /** End of the data; the file's end for an unknown size. */
  end: number;
  sizeLength: number;
  unknown: boolean;
}

function readElement(bytes: Uint8Array, at: number): Element | undefined {
  const id = readVint(bytes, at, true);
  if (!id) return undefined;
  const size = readVint(bytes, at + id.length, false);
  if (!size) return undefined;
  const dataStart = at + id.length + size.length;
  const end = size.unknown ? bytes.length : Math.min(bytes.length, dataStart + size.value);
  return { id: id.value, start: at, dataStart, end, sizeLength: size.length, unknown: size.unknown };
}

function children(bytes: Uint8Array, parent: Element, stopAt?: number): Element[] {
  const found: Element[] = [];
  let at = parent.dataStart;
  while (at < parent.end) {
    const child = readElement(bytes, at);
    if (!child || child.id === stopAt) break;
    found.push(child);
    at = child.end;
  }
  return found;
}

function readUint(bytes: Uint8Array, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) value = value * 256 + bytes[i]!;
  return value;
}

const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

/** The segment, its Info element and Info's fields, when the bytes are WebM. */
function infoOf(bytes: Uint8Array) {
  const header = readElement(bytes, 0);
  if (header?.id !== 0x1a45dfa3) return undefined;
  const segment = readElement(bytes, header.end);
  if (segment?.id !== SEGMENT) return undefined;
  const info = children(bytes, segment, CLUSTER).find((e) => e.id === INFO);
  if (!info) return undefined;
  const fields = children(bytes, info);
  const scale = fields.find((e) => e.id === TIMECODE_SCALE);
  const nsPerTick = scale ? readUint(bytes, scale.dataStart, scale.end) || 1_000_000 : 1_000_000;
  return { segment, info, fields, nsPerTick };
}

/** The file with its duration set to `durationMs`; a file that is not WebM comes back unchanged. */
export function withWebmDuration(bytes: Uint8Array, durationMs: number): Uint8Array {
  const found = infoOf(bytes);
  if (!found) return bytes;
  const { segment, info, fields, nsPerTick } = found;
  const value = new Uint8Array(8);
  new DataView(value.buffer).setFloat64(0, (durationMs * 1_000_000) / nsPerTick);

  const existing = fields.find((e) => e.id === DURATION);
  if (existing && existing.end - existing.dataStart === 8) {
    const out = bytes.slice();
    out.set(value, existing.dataStart);
    return out;
  }
  const kept = fields.filter((e) => e.id !== DURATION).map((e) => bytes.subarray(e.start, e.end));
  const infoData = concat(...kept, new Uint8Array([0x44, 0x89, 0x88]), value);
  const infoId = bytes.subarray(info.start, info.dataStart - info.sizeLength);
  const newInfo = concat(infoId, sizeBytes(infoData.length), infoData);
  const before = bytes.subarray(segment.dataStart, info.start);
  const after = bytes.subarray(info.end, segment.end);
  const segmentData = concat(before, newInfo, after);
  const segmentId = bytes.subarray(segment.start, segment.dataStart - segment.sizeLength);
  // An unknown segment size (what recorders write) stays unknown; a known one is rewritten.
  const segmentSize = segment.unknown
    ? bytes.subarray(segment.dataStart - segment.sizeLength, segment.dataStart)
    : sizeBytes(segmentData.length);
  return concat(
    bytes.subarray(0, segment.start),
    segmentId,
    segmentSize,
    segmentData,
    bytes.subarray(segment.end),
  );
}

/** The duration a WebM file states, in milliseconds; undefined when it states none. */
export function webmDurationMs(bytes: Uint8Array): number | undefined {
  const found = infoOf(bytes);
  if (!found) return undefined;
  const { fields, nsPerTick } = found;
  const duration = fields.find((e) => e.id === DURATION);
  if (!duration) return undefined;
  const view = new DataView(
    bytes.buffer,
    bytes.byteOffset + duration.dataStart,
    duration.end - duration.dataStart,
  );
  const ticks = view.byteLength === 4 ? view.getFloat32(0) : view.getFloat64(0);
  return (ticks * nsPerTick) / 1_000_000;
}
