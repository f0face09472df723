import { parse, stringify } from 'lossless-json';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import type { ChannelLogEntry, HostCore } from './host_core.ts';
import styles from './channel_log.module.css';

const PREVIEW_CHARS = 300;

/**
 * Rows drawn, newest last: the core keeps more for the tests to read, but thousands of rows, each a button
 * to name, made every role lookup and layout of the host page slow down as a session went on.
 */
const DRAWN_ROWS = 200;

/** Indented JSON that keeps big integers' digits; a text that is no JSON as it is. */
function prettyText(text: string): string {
  try {
    return stringify(parse(text), null, 2) ?? text;
  } catch {
    return text;
  }
}

/** Indented JSON that keeps big integers' digits. */
export function prettyJson(value: JsonValue): string {
  return prettyText(encodeHostJson(value));
}

function shortChannel(entry: ChannelLogEntry): string {
  if (entry.kind === 'delivery') return 'to the user';
  if (entry.channel === null) return entry.kind === 'event' ? 'router' : '';
  const { channel } = entry;
  const name = channel.slice(Math.max(channel.lastIndexOf('/'), channel.lastIndexOf('.')) + 1);
  return name.replace(/_channel$/, '');
}

function clock(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const LogRow = memo(function LogRow({ entry }: { entry: ChannelLogEntry }) {
  const [open, setOpen] = useState(false);
  const { text } = entry;
  const preview = text.length > PREVIEW_CHARS ? `${text.slice(0, PREVIEW_CHARS)}…` : text;
  const toModule = entry.direction === 'to-module';
  return (
    <li
      className={[
        styles.row,
        entry.kind === 'dropped' || entry.kind === 'delivery' ? styles[entry.kind] : undefined,
      ].join(' ')}
    >
      <button
        type="button"
        className={styles.head}
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
        }}
      >
        <time className={styles.time}>{clock(entry.time)}</time>
        <span
          className={[styles.arrow, toModule ? styles.toModule : styles.toHost].join(' ')}
          title={toModule ? 'host → module' : 'module → host'}
        >
          {toModule ? '←' : '→'}
        </span>
        <span className={styles.channel}>{shortChannel(entry)}</span>
        <span className={styles.method}>
          {entry.method !== null && <span className={styles.methodName}>{entry.method}</span>}
          {entry.kind !== 'call' && <span className={styles.kind}>{entry.kind}</span>}
        </span>
        <span className={styles.preview}>{preview}</span>
      </button>
      {open && (
        <pre className={styles.full}>
          {entry.kind === 'dropped' || entry.kind === 'delivery' ? text : prettyText(text)}
        </pre>
      )}
    </li>
  );
});

/** Every message across the bridge, newest at the bottom; the last ones only, as the core keeps them. */
export function ChannelLog({ core, version }: { core: HostCore; version: number }) {
  // Entries before this count were cleared.
  const [from, setFrom] = useState(0);
  const list = useRef<HTMLOListElement>(null);
  const stuck = useRef(true);
  const entries = core.log.filter((entry) => entry.seq >= from);
  const drawn = entries.slice(-DRAWN_ROWS);
  const hidden = Math.max(0, core.logDropped - from) + entries.length - drawn.length;

  useLayoutEffect(() => {
    const el = list.current;
    if (el && stuck.current) el.scrollTop = el.scrollHeight;
  }, [version]);

  return (
    <section className={styles.panel} aria-label="Channel log">
      <header className={styles.bar}>
        <h2 className={styles.title}>Channel log</h2>
        <span className={styles.count}>{entries.length}</span>
        {hidden > 0 && <span className={styles.dropCount}>{hidden} older not shown</span>}
        <button
          type="button"
          className={styles.clear}
          onClick={() => {
            setFrom(core.logCount);
          }}
        >
          Clear
        </button>
      </header>
      <ol
        ref={list}
        className={styles.list}
        onScroll={(event) => {
          const el = event.currentTarget;
          // Follow new entries only while the reader is at the bottom.
          stuck.current = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
        }}
      >
        {drawn.map((entry) => (
          <LogRow key={entry.seq} entry={entry} />
        ))}
        {entries.length === 0 && <li className={styles.empty}>No messages yet.</li>}
      </ol>
    </section>
  );
}
