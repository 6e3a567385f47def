// getters: each text is read where it is shown, in the language the app speaks

/** The confirmation before an account is deleted: it names what will be lost and asks for the password. */
export const DELETE_ACCOUNT_ALERT = {
  get header(): string {
    return $localize`:@@privacy.deleteConfirmHeader:¿Eliminar su cuenta?`;
  },
  get message(): string {
    return $localize`:@@privacy.deleteConfirm:Se borrarán para siempre su cuenta y todo lo que guardamos de ella: nombres, apellidos, DNI, correo electrónico, teléfono y sus sesiones abiertas. No se puede deshacer. Escriba su contraseña para confirmar.`;
  },
  get passwordPlaceholder(): string {
    return $localize`:@@privacy.deletePassword:Contraseña`;
  },
  get confirm(): string {
    return $localize`:@@privacy.deleteConfirmButton:Eliminar`;
  },
  get cancel(): string {
    return $localize`:@@privacy.deleteCancel:Cancelar`;
  },
};

export const PRIVACY_TEXTS = {
  get passwordHeader(): string {
    return $localize`:@@privacy.passwordHeader:Cambiar contraseña`;
  },
  get passwordChangedHeader(): string {
    return $localize`:@@privacy.passwordChangedHeader:Contraseña cambiada`;
  },
  get passwordChanged(): string {
    return $localize`:@@privacy.passwordChanged:Su contraseña se cambió. Las otras sesiones de su cuenta se cerraron.`;
  },
  get exportHeader(): string {
    return $localize`:@@privacy.exportHeader:Mis datos`;
  },
  get deleteHeader(): string {
    return $localize`:@@privacy.deleteHeader:Eliminar mi cuenta`;
  },
  get passwordNeeded(): string {
    return $localize`:@@privacy.passwordNeeded:Escriba su contraseña para eliminar la cuenta.`;
  },
  get deletedHeader(): string {
    return $localize`:@@privacy.deletedHeader:Cuenta eliminada`;
  },
  get deleted(): string {
    return $localize`:@@privacy.deleted:Su cuenta y sus datos se borraron. Gracias por haber usado Caminel App.`;
  },
};
