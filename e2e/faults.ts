import type { FaultKind } from '../standin/faults';
import { startStandinProcess, type StandinProcess } from './standin_process';

export interface Fault {
  /** Without the query; a trailing "*" matches every path starting with the rest. */
  path: string;
  kind: FaultKind;
  method?: string;
  count?: number;
  hangMs?: number;
}

/** A stand-in of the test file's own with the hostile-answer hook on (armed faults hit every user). */
export const startFaultyStandin = (): Promise<StandinProcess> =>
  startStandinProcess(0, { STANDIN_FAULTS: '1' });

/** Makes the next answer(s) for a path a broken one. */
export async function armFault(origin: string, fault: Fault): Promise<void> {
  const response = await fetch(`${origin}/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (response.status !== 204) throw new Error(`fault not armed: ${await response.text()}`);
}

export async function disarmFaults(origin: string): Promise<void> {
  await fetch(`${origin}/faults`, { method: 'DELETE' });
}

/** The API path of a stand-in answer, as the fault hook matches it. */
export const apiPath = (path: string): string => `/invoicing/api${path}`;
