/** Keys the app knows how to show (its `badRequest` texts). */
export type BadRequestKey =
  | 'doNotHavePremission' | 'cantFindPatient' | 'reminderNotFound' | 'calculationIsNotAvailable'
  | 'couldNotCalculateScheduleResult' | 'scheduleNotFound' | 'scheduleResultNotFound'
  | 'scheduleIsNotAvailable' | 'couldNotCalculateResult' | 'patientNotFound' | 'cantUpdateNotificationToken';

/** A refusal the client caused; answered with HTTP 400 (or `status`). */
export class ClientError extends Error {
  constructor(
    message: string,
    readonly isError: boolean,
    readonly status = 400,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
  static key(key: BadRequestKey, headers: Record<string, string> = {}): ClientError {
    return new ClientError(key, true, 400, headers);
  }
  static reason(text: string, status = 400, headers: Record<string, string> = {}): ClientError {
    return new ClientError(text, false, status, headers);
  }
}
