// getters: each text is read where it is shown, in the language the app speaks

/** The confirmation before an account is deleted: it names what will be lost and asks for the password. */
export const DELETE_ACCOUNT_ALERT = {
  // These are getters because $localize resolves when the expression runs; a plain property would
  // fix the text once, when the module loads.
  get header(): string {
    return $localize`:@@privacy.deleteConfirmHeader:¿Eliminar tu cuenta?`;
  },
  get message(): string {
    // This list is what the visitor agrees to lose, so it has to keep step with what an account
    // stores. The page spec looks for several of these words, "No se puede deshacer" among them.
    return $localize`:@@privacy.deleteConfirm:Se borrarán para siempre tu cuenta y todo lo que guardamos de ella: nombres, apellidos, DNI, correo electrónico, teléfono y tus sesiones abiertas. No se puede deshacer. Escribe tu contraseña para confirmar.`;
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

/**
 * Headings and messages for the alerts that follow an action. The password, export and delete
 * headers head the failure alerts, and the last two also title the page's action entries; the
 * "changed" and "deleted" pairs are shown after success.
 */
export const PRIVACY_TEXTS = {
  get passwordHeader(): string {
    return $localize`:@@privacy.passwordHeader:Cambiar contraseña`;
  },
  get passwordChangedHeader(): string {
    return $localize`:@@privacy.passwordChangedHeader:Contraseña cambiada`;
  },
  get passwordChanged(): string {
    return $localize`:@@privacy.passwordChanged:Tu contraseña se cambió. Las otras sesiones de tu cuenta se cerraron.`;
  },
  get exportHeader(): string {
    return $localize`:@@privacy.exportHeader:Mis datos`;
  },
  get deleteHeader(): string {
    return $localize`:@@privacy.deleteHeader:Eliminar mi cuenta`;
  },
  // Shown in place of a request when the deletion is confirmed with the password left empty.
  get passwordNeeded(): string {
    return $localize`:@@privacy.passwordNeeded:Escribe tu contraseña para eliminar la cuenta.`;
  },
  get deletedHeader(): string {
    return $localize`:@@privacy.deletedHeader:Cuenta eliminada`;
  },
  get deleted(): string {
    return $localize`:@@privacy.deleted:Tu cuenta y tus datos se borraron. Gracias por haber usado Caminel App.`;
  },
};
