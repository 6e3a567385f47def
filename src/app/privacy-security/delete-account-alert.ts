/** The confirmation before an account is deleted: it names what will be lost and asks for the password. */
export const DELETE_ACCOUNT_ALERT = {
  header: '¿Eliminar su cuenta?',
  message:
    'Se borrarán para siempre su cuenta y todo lo que guardamos de ella: nombres, apellidos, DNI, correo electrónico, teléfono y ' +
    'sus sesiones abiertas. No se puede deshacer. Escriba su contraseña para confirmar.',
  confirm: 'Eliminar',
  cancel: 'Cancelar',
} as const;

export const PRIVACY_TEXTS = {
  passwordHeader: 'Cambiar contraseña',
  passwordChangedHeader: 'Contraseña cambiada',
  passwordChanged: 'Su contraseña se cambió. Las otras sesiones de su cuenta se cerraron.',
  exportHeader: 'Mis datos',
  deleteHeader: 'Eliminar mi cuenta',
  passwordNeeded: 'Escriba su contraseña para eliminar la cuenta.',
  deletedHeader: 'Cuenta eliminada',
  deleted: 'Su cuenta y sus datos se borraron. Gracias por haber usado Caminel App.',
} as const;
