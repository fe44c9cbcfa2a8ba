export { RumAgent, type Attributes, type PendingEvent } from './rum_agent';
export { RumConfig, type RumConfigValues } from './configurations/rum_config';
export { BatchConfig } from './configurations/batch_config';
export { DataCollectionPolicy } from './configurations/data_collection_policy';
export { RumHttpOverrides } from './integrations/http_tracking';
export type { RumIntegration } from './integrations/rum_integration';
export { generateSessionID } from './util/session_id';
export { setDiagnosticSink, type DiagnosticSink } from './util/diagnostic_log';
