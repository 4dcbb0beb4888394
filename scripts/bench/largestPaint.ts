/** A trace event as Chromium writes it; only the fields read here. */
type TraceEvent = { name?: string; args?: { data?: Record<string, unknown> } };

/**
 * What the page's last largest-paint candidate drew, read from the trace: Lighthouse's own audit
 * of the element fails with this Chromium (its trace-elements gatherer throws), and the element
 * says where the largest paint's time goes. Null when the trace has no candidate.
 */
export function largestPaintOf(events: readonly TraceEvent[]): string | null {
  let last: { index: number; text: string } | null = null;
  for (const event of events) {
    if (event.name !== 'largestContentfulPaint::Candidate') continue;
    const data = event.args?.data ?? {};
    if (data.isOutermostMainFrame === false) continue;
    const index = typeof data.candidateIndex === 'number' ? data.candidateIndex : 0;
    if (last && index < last.index) continue;
    const kind = typeof data.type === 'string' ? data.type : 'element';
    const node = typeof data.nodeName === 'string' ? data.nodeName : 'unknown';
    const size = typeof data.size === 'number' ? `, ${data.size} px²` : '';
    last = { index, text: `${kind} ${node}${size}` };
  }
  return last?.text ?? null;
}
