import type { Generated } from 'kysely';

// Times are ISO 8601 UTC texts ("…Z") on both databases, so they sort and compare as text.
export interface PatientTable {
  id: Generated<number>;
  email: string;
  email_key: string;
  phone: string;
  language: string;
  sex: number;
  time_zone: string;
  max_peak_flow: number | null;
  code_hash: string;
  created_at: string;
}

export interface SessionTable {
  id: Generated<number>;
  patient_id: number;
  token_hash: string;
  created_at: string;
  expires_at: string;
  notification_token: string | null;
  mobile_os: string;
  device_id: string;
}

export interface LogEventTable {
  id: Generated<number>;
  patient_id: number;
  type: number;
  description: string;
  created_at: string;
}

export interface Database {
  patient: PatientTable;
  session: SessionTable;
  log_event: LogEventTable;
}
