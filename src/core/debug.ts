// All debug output goes through here; silent in production builds.
type Sink = (line: string) => void;

const enabled = typeof import.meta.env === 'undefined' || import.meta.env.MODE !== 'production';
// The test build keeps its lines in memory only, where the journeys read them: under a test
// driver each console line costs the page's thread its serialization for the driver.
const quiet = typeof import.meta.env !== 'undefined' && import.meta.env.MODE === 'e2e';
let sink: Sink = quiet ? () => undefined : (line) => console.log(line);
const recent: string[] = [];

export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join('');
  recent.push(line);
  if (recent.length > 500) recent.shift();
  sink(line);
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** Where the lines go instead of the console (the database worker hands them to the page). */
export function setDebugSink(next: Sink): void {
  sink = next;
}

/** Tests capture the lines; returns a function that restores the sink there was before. */
export function captureDebug(into: string[]): () => void {
  const previous = sink;
  sink = (line) => into.push(line);
  return () => {
    sink = previous;
  };
}

if (typeof window !== 'undefined' && enabled) {
  (window as unknown as { __debugLines: string[] }).__debugLines = recent;
}
