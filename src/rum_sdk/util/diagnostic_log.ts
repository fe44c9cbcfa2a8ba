/** Where the telemetry library's own troubles are written: a developer log, never telemetry. */
export type DiagnosticSink = (message: string) => void;

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

// Production builds keep the log silent: it is for developers at a debugger, not for users.
const defaultSink: DiagnosticSink = isDevBuild
  ? (message) => console.debug(`[rum_sdk] ${message}`)
  : () => undefined;

let sink: DiagnosticSink = defaultSink;

export function diagnosticLog(message: string): void {
  try {
    sink(message);
  } catch {
    // A failing sink must not raise into the code that records.
  }
}

/** Routes the log elsewhere (tests, tools); returns the function that puts the previous sink back. */
export function setDiagnosticSink(next: DiagnosticSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
