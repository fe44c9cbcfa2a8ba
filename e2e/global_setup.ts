import { startStandinProcess } from './standin_process';

/** The stand-in stack every spec runs against; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standin = await startStandinProcess(process.env.E2E_PORT ?? '8790', {
    STANDIN_TOKEN_TTL: process.env.STANDIN_TOKEN_TTL ?? '600',
  });
  return standin.stop;
}
