// The one answer to "which finger (or mouse) is this event's": every input widget asks here, so a
// press and its moves always agree on the id.

// The id of an event that carries none (and of nothing at all).
export const IDENTIFIER_NONE = -1;

// The data record's identifier when it carries one, else the event's pointer id, else the browser
// event's underneath (pointerId for pointer events, identifier for touches); numbers only.
export function pointerIdOf(event: unknown): number {
  if (!event || typeof event !== 'object') return IDENTIFIER_NONE;
  const e = event as Record<string, unknown>;
  const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const data = e.data && typeof e.data === 'object' ? (e.data as Record<string, unknown>) : null;
  const native = (data?.originalEvent ?? e.nativeEvent ?? e.originalEvent) as
    | Record<string, unknown>
    | undefined;
  return (
    num(data?.identifier) ??
    num(e.pointerId) ??
    num(native?.pointerId) ??
    num(native?.identifier) ??
    num(e.identifier) ??
    IDENTIFIER_NONE
  );
}
