import { defineTexts } from '../define';

// `doNotHavePremission` is the key the server sends, misspelling included.
export default defineTexts(
  {
    doNotHavePremission: 'You do not have permission to access the service',
    cantFindPatient: "Can't find patient",
    reminderNotFound: 'Reminder not found',
    calculationIsNotAvailable: 'Calculation is not available',
    couldNotCalculateScheduleResult: 'Could not calculate schedule result',
    scheduleNotFound: 'Schedule not found',
    scheduleResultNotFound: 'Schedule result not found',
    scheduleIsNotAvailable: 'Schedule is not available',
    couldNotCalculateResult: 'Could not calculate result',
    patientNotFound: 'Patient not found',
    cantUpdateNotificationToken: "Can't update notification token: user not found.",
    notFound: 'Email address not found',
    checkAddress: 'Check your email address',
  },
  {
    doNotHavePremission: 'No tiene permiso para acceder al servicio',
    cantFindPatient: 'No se puede encontrar al paciente',
    reminderNotFound: 'No se encontró el recordatorio',
    calculationIsNotAvailable: 'El cálculo no está disponible',
    couldNotCalculateScheduleResult: 'No se pudo calcular el resultado del cuestionario',
    scheduleNotFound: 'No se encontró el cuestionario',
    scheduleResultNotFound: 'No se encontró el resultado del cuestionario',
    scheduleIsNotAvailable: 'El cuestionario no está disponible',
    // Kept in English on purpose.
    couldNotCalculateResult: 'Could not calculate result',
    patientNotFound: 'Paciente no encontrado',
    cantUpdateNotificationToken:
      'No se puede actualizar el token de notificaciones: no se encontró el usuario.',
    notFound: 'No se encontró la dirección de correo electrónico',
    checkAddress: 'Revise su correo electrónico',
  },
);
