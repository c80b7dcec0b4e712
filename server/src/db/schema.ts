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
  /** Weekly questionnaire opening: weekday (0 Sunday … 6 Saturday) and "HH:MM" in `time_zone`. */
  schedule_weekday: Generated<number>;
  schedule_time: Generated<string>;
  show_symptom_check: Generated<number>;
  /** Weekly schedules exist from the week whose window is open at this instant; null: `created_at`. */
  weekly_from: string | null;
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

export interface ScheduleTable {
  id: Generated<number>;
  patient_id: number;
  /** "baseline", or the UTC start: one schedule per patient and slot. */
  slot: string;
  template_id: string;
  /** Null for the baseline. */
  start_at: string | null;
  created_at: string;
}

export interface ResultTable {
  id: Generated<number>;
  schedule_id: number;
  patient_id: number;
  submitted_at: string;
  /** JSON object: symptom linkId → answer code. */
  answers: string;
  /** The QuestionnaireResponse as received; null for a no-symptom report. */
  response: string | null;
  no_symptom: number;
}

export interface CareItemTable {
  id: Generated<number>;
  patient_id: number;
  /** "call" (a call request, requested or declined) or "noSymptom". */
  kind: string;
  schedule_id: number;
  requested_call: number | null;
  missed_doses: number | null;
  been_to_ed: number | null;
  already_requested_call: number | null;
  confused_about_meds: number | null;
  phone_number: string | null;
  created_at: string;
  done_at: string | null;
}

export interface AppointmentTable {
  id: Generated<number>;
  patient_id: number;
  date: string;
  tips_viewed_at: string | null;
  created_at: string;
}

export interface Database {
  patient: PatientTable;
  session: SessionTable;
  log_event: LogEventTable;
  schedule: ScheduleTable;
  result: ResultTable;
  care_item: CareItemTable;
  appointment: AppointmentTable;
}
