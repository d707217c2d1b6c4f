import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A live HLS stream made of a few seconds of committed video (`fixtures/live`, made by
 * `scripts/make-live-fixture.sh`) played in a loop. The playlist is a sliding window that
 * moves on with the clock, and every segment's decode times are rewritten to its place in
 * the endless stream, so a player sees one continuous broadcast without discontinuities.
 */

// A path rather than a URL object: under a simulated browser the global URL is not Node's.
const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'live');

/** Segments a playlist lists at once; a player starts three from the end. */
export const WINDOW_SEGMENTS = 5;
/** How far behind the live edge a segment may still be fetched (a player that paused a while). */
const RETAINED_SEGMENTS = 30;

interface FixtureSegment {
  body: Buffer;
  /** Seconds. */
  duration: number;
  /** Where it starts within one loop, in seconds. */
  start: number;
}

export interface LiveFixture {
  init: Buffer;
  segments: FixtureSegment[];
  /** Seconds of one loop. */
  loopDuration: number;
  /** The video track's time units per second (the init segment's media header). */
  timescale: number;
}

/** Reads the fixture once: its init segment and the segments its own playlist lists, in order. */
export function loadLiveFixture(dir = fixtureDir): LiveFixture {
  const playlist = readFileSync(join(dir, 'stream.m3u8'), 'utf8').split(/\r?\n/);
  const segments: FixtureSegment[] = [];
  let start = 0;
  for (let i = 0; i < playlist.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(playlist[i]);
    if (!m) continue;
    const duration = Number(m[1]);
    const name = playlist[i + 1]?.trim() ?? '';
    if (!/^[\w.-]+\.m4s$/.test(name)) throw new Error(`live fixture: unexpected segment name ${name}`);
    segments.push({ body: readFileSync(join(dir, name)), duration, start });
    start += duration;
  }
  if (segments.length === 0) throw new Error('live fixture: no segments');
  const init = readFileSync(join(dir, 'init.mp4'));
  return { init, segments, loopDuration: start, timescale: mediaTimescale(init) };
}

/** The number of the newest segment a playlist lists `elapsedMs` after the stream began. */
export function liveEdge(fixture: LiveFixture, elapsedMs: number): number {
  const elapsed = Math.max(0, elapsedMs) / 1000;
  const loops = Math.floor(elapsed / fixture.loopDuration);
  const within = elapsed - loops * fixture.loopDuration;
  const finished = fixture.segments.filter((s) => s.start + s.duration <= within).length;
  // The window is full from the start: the first segments count as already broadcast.
  return WINDOW_SEGMENTS - 1 + loops * fixture.segments.length + finished;
}

/** The live playlist at that moment: the window's segments, newest last, and no end. */
export function livePlaylist(fixture: LiveFixture, elapsedMs: number): string {
  const edge = liveEdge(fixture, elapsedMs);
  const first = Math.max(0, edge - WINDOW_SEGMENTS + 1);
  const n = fixture.segments.length;
  const target = Math.ceil(Math.max(...fixture.segments.map((s) => s.duration)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    '#EXT-X-MAP:URI="init.mp4"',
  ];
  for (let seq = first; seq <= edge; seq++) {
    lines.push(`#EXTINF:${fixture.segments[seq % n].duration.toFixed(6)},`, `segment-${seq}.m4s`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The bytes of segment `seq`, with its decode times moved to where it lies in the endless
 * stream; undefined for a segment not broadcast yet or long gone.
 */
export function liveSegment(fixture: LiveFixture, seq: number, elapsedMs: number): Buffer | undefined {
  const edge = liveEdge(fixture, elapsedMs);
  if (!Number.isSafeInteger(seq) || seq < 0 || seq > edge || seq < edge - RETAINED_SEGMENTS) return undefined;
  const n = fixture.segments.length;
  const body = Buffer.from(fixture.segments[seq % n].body);
  shiftTimes(body, Math.floor(seq / n) * fixture.loopDuration, fixture.timescale);
  return body;
}

// ---- ISO BMFF boxes --------------------------------------------------------------------

interface Box {
  type: string;
  /** Offset of the box's header. */
  start: number;
  /** Offset of its content (after size and type). */
  content: number;
  end: number;
}

function boxes(buf: Buffer, from: number, to: number): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    let content = at + 8;
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8));
      content = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < 8 || at + size > to) break;
    out.push({ type, start: at, content, end: at + size });
    at += size;
  }
  return out;
}

function child(buf: Buffer, parent: Box, type: string): Box | undefined {
  return boxes(buf, parent.content, parent.end).find((b) => b.type === type);
}

/** The first track's timescale, from moov/trak/mdia/mdhd. */
function mediaTimescale(init: Buffer): number {
  const moov = boxes(init, 0, init.length).find((b) => b.type === 'moov');
  const trak = moov && child(init, moov, 'trak');
  const mdia = trak && child(init, trak, 'mdia');
  const mdhd = mdia && child(init, mdia, 'mdhd');
  if (!mdhd) throw new Error('live fixture: init segment without a media header');
  const version = init[mdhd.content];
  return init.readUInt32BE(mdhd.content + (version === 1 ? 20 : 12));
}

function addTo(buf: Buffer, at: number, wide: boolean, delta: bigint): void {
  if (wide) buf.writeBigUInt64BE(buf.readBigUInt64BE(at) + delta, at);
  else buf.writeUInt32BE(Number(BigInt(buf.readUInt32BE(at)) + delta), at);
}

/**
 * Moves every decode time of a segment (moof/traf/tfdt and the segment index) by `seconds`;
 * the fixture has one track, whose `timescale` the fragments count in.
 */
function shiftTimes(buf: Buffer, seconds: number, timescale: number): void {
  if (seconds === 0) return;
  for (const box of boxes(buf, 0, buf.length)) {
    if (box.type === 'sidx') {
      const version = buf[box.content];
      const indexScale = buf.readUInt32BE(box.content + 8);
      addTo(buf, box.content + 12, version === 1, BigInt(Math.round(seconds * indexScale)));
    } else if (box.type === 'moof') {
      for (const traf of boxes(buf, box.content, box.end).filter((b) => b.type === 'traf')) {
        const tfdt = child(buf, traf, 'tfdt');
        if (!tfdt) continue;
        const version = buf[tfdt.content];
        addTo(buf, tfdt.content + 4, version === 1, BigInt(Math.round(seconds * timescale)));
      }
    }
  }
}

/** The fixture the stand-in serves, read on first use. */
let shared: LiveFixture | null = null;
export function liveFixture(): LiveFixture {
  shared ??= loadLiveFixture();
  return shared;
}
