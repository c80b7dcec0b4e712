/*
 * Holds the wording for signing in with a code and for having a forgotten code sent by email,
 * English first, then Spanish.
 */
import { defineTexts } from '../define';

/**
 * checkEmail breaks its line with \n, and its text states a 5 digit code in both languages.
 */
export default defineTexts(
  {
    incorrectCode: 'Incorrect code',
    placeholder: 'Code',
    login: 'Login',
    forgotCodeClick: 'Forgot code? Click here',
    enterEmail: 'Enter the email address you used to register:',
    submit: 'Submit',
    checkEmail: 'Check your email for your personal 5 digit code.\nEnter this code below',
  },
  {
    incorrectCode: 'Código incorrecto',
    placeholder: 'Código',
    login: 'Iniciar sesión',
    forgotCodeClick: '¿Olvidó su código? Haga clic aquí',
    enterEmail: 'Ingrese la dirección de correo electrónico que usó para registrarse:',
    submit: 'Enviar',
    checkEmail:
      'Busque en su correo electrónico su código personal de 5 dígitos.\nIngrese el código a continuación',
  },
);
