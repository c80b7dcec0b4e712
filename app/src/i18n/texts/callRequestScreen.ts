/*
 * Supplies the English and Spanish texts of one namespace: instructions, a list of statements to
 * tick and a button label. The catalogue imports the pair and files each half under its language.
 */
import { defineTexts } from '../define';

/**
 * The first map is English and sets the allowed keys; the second is Spanish and must have exactly
 * those, or compilation fails. Add, rename or remove a key in both maps together. The texts have
 * no placeholders or line breaks, so adding one to a single language makes the catalogue
 * comparison test fail.
 */
export default defineTexts(
  {
    beforeWeRequest: 'Before we request the call, please check all that apply below.',
    choseNotRequest: 'You chose not to request a call',
    thisWillHelpUs: '(This will help us better assist you.)',
    itsYourResponsibility:
      'Important: Your provider will not be asked to review your questionnaire. It is your responsibility to get help if you need it.',
    toHelpUs: 'To help us keep track of your asthma, check all that apply below.',
    checkAllThatApply: 'Check ALL that apply',
    beenToEd: 'I went to an emergency room or urgent care this week',
    missedDoses: 'I missed some doses of my asthma medications this week',
    confusedAboutMeds:
      'I am confused about the difference between my rescue inhaler and my controller inhaler',
    alreadyRequestedCall: 'I already contacted my provider and am waiting for a call back',
    none: 'None',
    next: 'Next',
  },
  {
    beforeWeRequest:
      'Antes de solicitar la llamada, por favor marque todo lo que corresponda a continuación.',
    choseNotRequest: 'Usted eligió no solicitar una llamada',
    thisWillHelpUs: '(Esto nos ayudará a atenderle mejor).',
    itsYourResponsibility:
      'Importante: no se le pedirá a su proveedor que revise su cuestionario. Es su responsabilidad buscar ayuda si la necesita.',
    toHelpUs:
      'Para ayudarnos a llevar un registro de su asma, marque todo lo que corresponda a continuación.',
    checkAllThatApply: 'Marque TODO lo que corresponda',
    beenToEd: 'Esta semana fui a una sala de emergencias o a un centro de atención de urgencias',
    missedDoses: 'Esta semana no tomé algunas dosis de mis medicamentos para el asma',
    confusedAboutMeds:
      'No tengo clara la diferencia entre mi inhalador de rescate y mi inhalador de control',
    alreadyRequestedCall:
      'Ya me comuniqué con mi proveedor y estoy esperando que me devuelvan la llamada',
    none: 'Ninguna',
    next: 'Siguiente',
  },
);
