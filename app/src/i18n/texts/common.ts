/*
 * Pairs short button labels and a data-loading error in English with their Spanish wording, keyed
 * identically so a caller's key works in either language.
 */
import { defineTexts } from '../define';

export default defineTexts(
  {
    comingSoon: 'Coming soon',
    back: 'Back',
    done: 'Done',
    save: 'Save',
    couldNotLoadData: 'Could not load data from the server.',
    repeat: 'Repeat',
    close: 'Close',
  },
  {
    comingSoon: 'Próximamente',
    back: 'Atrás',
    done: 'Listo',
    save: 'Guardar',
    couldNotLoadData: 'No se pudieron cargar los datos del servidor.',
    repeat: 'Reintentar',
    close: 'Cerrar',
  },
);
