// Where each typed key's main-thread time goes, from Chromium's trace: script, style, layout,
// paint and the rest, from the key's keydown to the frame drawn after its last change.
import type { Session } from './browser';
import { typeQuery } from './search_steps';
import { startRawTrace, pageMainThread, isTask } from './trace';

/** Main-thread time of one key, ms, by kind of work. */
export type KeyBreakdown = Readonly<Record<WorkKind, number>> & { readonly key: string };

type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'other';

const kindOf: Readonly<Record<string, WorkKind>> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
};

/** Types the query under the trace and splits each key's main-thread work by kind. */
export async function traceTyping(session: Session): Promise<readonly KeyBreakdown[]> {
  const stop = await startRawTrace(session.cdp);
  const sample = await typeQuery(session, false);
  const events = await stop();
  const main = pageMainThread(events);
  const onMain = events
    .filter((event) => `${event.pid}:${event.tid}` === main && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const keyDowns = onMain
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'keydown')
    .map((event) => event.ts);
  return keyDowns.map((start, index) => {
    const keystroke = sample.keystrokes[index];
    const end = start + (keystroke?.latency ?? 0) * 1000;
    const totals: Record<WorkKind, number> = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
    // Each kind's outermost events only: a layout forced inside a script counts as layout,
    // and is taken out of the script's time.
    const open: { kind: WorkKind; end: number }[] = [];
    for (const event of onMain) {
      if (event.ts < start || event.ts > end) continue;
      const eventEnd = event.ts + (event.dur ?? 0);
      while (open.length > 0 && (open.at(-1)?.end ?? 0) <= event.ts) open.pop();
      if (isTask(event)) {
        totals.other += (event.dur ?? 0) / 1000;
        open.push({ kind: 'other', end: eventEnd });
        continue;
      }
      const kind = kindOf[event.name];
      if (kind === undefined) continue;
      const parent = open.at(-1);
      if (parent?.kind === kind) continue;
      const ms = (event.dur ?? 0) / 1000;
      totals[kind] += ms;
      if (parent !== undefined) totals[parent.kind] -= ms;
      open.push({ kind, end: eventEnd });
    }
    return { key: keystroke?.key ?? '?', ...totals };
  });
}
