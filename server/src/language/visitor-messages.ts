/*
 * Holds the sentences that refusals are answered with, each as a Spanish and English pair, so a
 * reply picks its language only when it is sent. The error handler maps HTTP statuses to the
 * `request` and `server` groups, and its helpers take one language out of the pair. Numbers in the
 * texts come from the contract's limits and are filled in once, when the module loads, so a
 * changed limit changes its message too. Entries are plain pairs except where a text must name a
 * field; those are functions that build the pair. `as const` makes the table read-only for the
 * type checker but does not freeze it at run time.
 */
import {
  DNI_MAX_LENGTH,
  DNI_MIN_LENGTH,
  JSON_MAX_DEPTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  SAVED_MAX_ITEMS,
} from '../../../contract/limits.ts';
import type { Wording } from './wording.ts';

/**
 * For conditions that may pass by themselves: it ends the `fault`, `unavailable` and `busy` texts.
 * It has to be a whole sentence, because it is appended after another one.
 */
const TRY_AGAIN: Wording = { es: 'Inténtalo de nuevo en unos momentos.', en: 'Please try again in a moment.' };
/**
 * Used for `cannotSave`, which the error handler picks when the disk is full. That does not clear
 * in moments, so the visitor is not told to retry right away.
 */
const TRY_LATER: Wording = { es: 'Inténtalo de nuevo más tarde.', en: 'Please try again later.' };
/**
 * Ends the texts for too many sign-up, sign-in and password attempts. The general
 * `request.tooMany` carries its own advice and does not change with this one.
 */
const WAIT_AND_RETRY: Wording = { es: 'Espera un momento e inténtalo de nuevo.', en: 'Please wait a moment and try again.' };

/**
 * Joins two sentences language by language with one space, so the busy text reads "The server is
 * busy. Please try again in a moment." in English. `MESSAGES` calls it while the module loads, so
 * it and the three endings above must stay declared before the table, or loading throws a
 * ReferenceError. Exporting it under this name would make a dynamic import of the module treat the
 * module as a promise and call it.
 */
const then = (first: Wording, second: Wording): Wording => ({ es: `${first.es} ${second.es}`, en: `${first.en} ${second.en}` });

/**
 * Every refusal and alert a visitor may read, by area and a code of its own, in both
 * languages. The staff's texts stay beside their routes, in Spanish.
 */
export const MESSAGES = {
  request: {
    invalid: { es: 'La solicitud no es válida.', en: 'The request is not valid.' },
    forbidden: { es: 'No permitido.', en: 'Not allowed.' },
    notFound: { es: 'No encontrado.', en: 'Not found.' },
    methodNotAllowed: { es: 'Método no permitido.', en: 'Method not allowed.' },
    tooSlow: { es: 'La solicitud tardó demasiado.', en: 'The request took too long.' },
    bodyTooLarge: { es: 'El cuerpo de la solicitud es demasiado grande.', en: 'The request body is too large.' },
    notJson: {
      es: 'El cuerpo debe ser JSON (Content-Type: application/json).',
      en: 'The body must be JSON (Content-Type: application/json).',
    },
    tooMany: { es: 'Demasiadas solicitudes. Inténtalo más tarde.', en: 'Too many requests. Please try again later.' },
    headersTooLarge: { es: 'Las cabeceras de la solicitud son demasiado grandes.', en: 'The request headers are too large.' },
  },
  body: {
    empty: { es: 'El cuerpo está vacío.', en: 'The body is empty.' },
    notUtf8Json: { es: 'El cuerpo no es JSON en UTF-8 válido.', en: 'The body is not valid JSON in UTF-8.' },
    tooDeep: {
      es: `El JSON del cuerpo tiene más de ${JSON_MAX_DEPTH} niveles de objetos o listas anidados.`,
      en: `The body's JSON nests objects or lists more than ${JSON_MAX_DEPTH} levels deep.`,
    },
    // A function because the field is known only once a body has been read:
    // `badCharacters('name')` gives the English text 'The field "name" contains characters that
    // are not allowed.' The name goes into both languages exactly as passed, untranslated. Callers
    // must call it to get a wording; the entry itself has no `es` or `en`.
    badCharacters: (field: string): Wording => ({
      es: `El campo "${field}" contiene caracteres no permitidos.`,
      en: `The field "${field}" contains characters that are not allowed.`,
    }),
    // Refuses the presence of a field, whatever it holds, where `badCharacters` refuses its
    // contents. Wrapped in a `BadRequest`, either text is sent after "The request is not valid.",
    // so it should read well as a second sentence.
    fieldNotAllowed: (field: string): Wording => ({
      es: `El campo "${field}" no está permitido.`,
      en: `The field "${field}" is not allowed.`,
    }),
  },
  server: {
    fault: then({ es: 'Algo falló en el servidor.', en: 'Something went wrong on the server.' }, TRY_AGAIN),
    unavailable: then({ es: 'El servidor no está disponible.', en: 'The server is unavailable.' }, TRY_AGAIN),
    busy: then({ es: 'El servidor está ocupado.', en: 'The server is busy.' }, TRY_AGAIN),
    cannotSave: then(
      { es: 'El servicio no puede guardar datos en este momento.', en: 'The service cannot save anything right now.' },
      TRY_LATER,
    ),
  },
  session: {
    missing: { es: 'Inicia sesión para continuar.', en: 'Please sign in to continue.' },
    invalid: { es: 'La sesión no es válida. Inicia sesión de nuevo.', en: 'Your session is not valid. Please sign in again.' },
    expired: { es: 'La sesión expiró. Inicia sesión de nuevo.', en: 'Your session has expired. Please sign in again.' },
    ended: { es: 'La sesión terminó. Inicia sesión de nuevo.', en: 'Your session has ended. Please sign in again.' },
  },
  register: {
    nameMissing: { es: 'Ingresa tus nombres.', en: 'Please enter your first name.' },
    dniMissing: { es: 'Ingresa tu DNI.', en: 'Please enter your DNI.' },
    dniForm: {
      es: `El DNI debe tener de ${DNI_MIN_LENGTH} a ${DNI_MAX_LENGTH} letras o números, sin espacios.`,
      en: `Your DNI must have ${DNI_MIN_LENGTH} to ${DNI_MAX_LENGTH} letters or digits, with no spaces.`,
    },
    dniTaken: { es: 'Ya existe una cuenta con este DNI.', en: 'There is already an account with this DNI.' },
    passwordMissing: { es: 'Ingresa una contraseña.', en: 'Please enter a password.' },
    passwordBlank: { es: 'La contraseña no puede tener solo espacios.', en: 'The password cannot be only spaces.' },
    passwordShort: {
      es: `La contraseña debe tener al menos ${PASSWORD_MIN_LENGTH} caracteres.`,
      en: `The password must have at least ${PASSWORD_MIN_LENGTH} characters.`,
    },
    passwordLong: {
      es: `La contraseña puede tener como máximo ${PASSWORD_MAX_LENGTH} caracteres.`,
      en: `The password can have at most ${PASSWORD_MAX_LENGTH} characters.`,
    },
    passwordsDiffer: { es: 'Las contraseñas no coinciden.', en: 'The passwords do not match.' },
    tooMany: then({ es: 'Demasiados intentos de registro.', en: 'Too many sign-up attempts.' }, WAIT_AND_RETRY),
  },
  profile: {
    emailForm: {
      es: 'Ingresa un correo electrónico válido, como nombre@dominio.com.',
      en: 'Please enter a valid email address, such as name@domain.com.',
    },
  },
  login: {
    missing: { es: 'Ingresa tu DNI y tu contraseña.', en: 'Please enter your DNI and password.' },
    wrong: { es: 'DNI o contraseña incorrectos.', en: 'Incorrect DNI or password.' },
    tooMany: then({ es: 'Demasiados intentos de inicio de sesión.', en: 'Too many sign-in attempts.' }, WAIT_AND_RETRY),
  },
  account: {
    passwordMissing: { es: 'Ingresa tu contraseña actual.', en: 'Please enter your current password.' },
    wrongPassword: { es: 'La contraseña actual no es correcta.', en: 'Your current password is not correct.' },
    tooManyPasswordAttempts: then({ es: 'Demasiados intentos con la contraseña.', en: 'Too many password attempts.' }, WAIT_AND_RETRY),
  },
  content: {
    unknownDistrict: { es: 'Distrito desconocido.', en: 'Unknown district.' },
    unavailable: { es: 'Ya no disponible.', en: 'No longer available.' },
  },
  saved: {
    full: {
      es: `Puedes guardar hasta ${SAVED_MAX_ITEMS} lugares. Quita alguno para guardar otro.`,
      en: `You can save up to ${SAVED_MAX_ITEMS} places. Remove one to save another.`,
    },
    changeTimeForm: {
      es: 'La hora del cambio debe ser una fecha ISO 8601 con su zona horaria.',
      en: 'The time of the change must be an ISO 8601 date with its time zone.',
    },
    changeTimeAhead: {
      es: 'La hora del cambio está en el futuro. Revisa la fecha y la hora de tu dispositivo.',
      en: "The time of the change is in the future. Please check your device's date and time.",
    },
  },
} as const;
