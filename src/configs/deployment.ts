import Constants from 'expo-constants';
import * as z from 'zod/mini';

/** One deployment's values as the app config embeds them at build time (see app.config.ts). */
export const deploymentSchema = z.object({
  baseApi: z.string(),
  msalClientId: z.string(),
  msalAppIdUri: z.string(),
  authority: z.string(),
  iosRedirectUri: z.string(),
  androidRedirectUri: z.string(),
  rumAppName: z.string(),
  rumEnv: z.string(),
  rumCollectorUrl: z.string(),
  requestTimeoutMs: z.int().check(z.positive()),
});

export type Deployment = z.infer<typeof deploymentSchema>;

const extraSchema = z.object({
  appEnv: z.enum(['prod', 'local']),
  deployment: deploymentSchema,
  rumAppKey: z.string(),
});

export type BuildExtra = z.infer<typeof extraSchema>;

/** Fails loudly: a build without its deployment values must not start. */
export function readBuildExtra(): BuildExtra {
  return extraSchema.parse(Constants.expoConfig?.extra);
}
