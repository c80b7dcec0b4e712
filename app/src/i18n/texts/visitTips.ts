import { defineTexts } from '../define';

// The History tab icon is drawn between showYourPcp and onYourPhone.
export default defineTexts(
  {
    title: 'Tips to get the most out of your visit',
    showYourPcp: 'Show your PCP the graphs of your asthma data in History ',
    onYourPhone: ' on your phone, and talk about your asthma together.',
    pcpCanReview: 'Bring your asthma medications so your PCP can review them.',
    takeNotes: 'Take notes during the visit, or bring a friend or family member with you.',
    emergencyRoom:
      'Bring the dates and places of any emergency room or urgent care visits you have had.',
    gotIt: 'Got it',
  },
  {
    title: 'Consejos para aprovechar al máximo su cita',
    showYourPcp: 'Muéstrele a su médico de atención primaria las gráficas de sus datos en Historial ',
    onYourPhone: ' en su teléfono y hablen juntos sobre su asma.',
    pcpCanReview:
      'Traiga sus medicamentos para el asma para que su médico de atención primaria pueda revisarlos.',
    // Kept in English on purpose.
    takeNotes: 'Take notes during the visit, or bring a friend or family member with you.',
    emergencyRoom:
      'Traiga las fechas y los lugares de todas las visitas que haya hecho a una sala de emergencias o a un centro de atención de urgencias.',
    gotIt: 'Entendido',
  },
);
