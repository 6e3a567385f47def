/*
 * Shows the account's stored data and saves changes to four of its fields. Two signals carry the
 * state: profile is what the server last returned, userdata is what the form holds, and show sets
 * both from one reply so that they start out equal. Edits touch only userdata; saveDisabled
 * compares the two. Loading and saving both end in show on success and in presentFailure
 * otherwise, so a failed save leaves the typed values alone.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { APP_LANGUAGE } from '../language/app-language';
import { FORMATTING_LOCALES } from '../language/formatting-locale';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, cardOutline, mailOutline, personOutline, phonePortraitOutline } from 'ionicons/icons';

import { presentOkAlert } from '../shared/account/account-alerts';
import type { AccountProfile, ProfileChanges } from '../models/account-profile';
import { AccountService } from '../services/account.service';
import { isSessionRefusal } from '../services/session-end.interceptor';
import { failureText } from '../shared/account/failure-text';
import { FieldProblems } from '../shared/account/field-problems';
import { emailProblem } from '../shared/account/field-rules';
import { EMPTY_PROFILE_CHANGES, PROFILE_FIELDS, type ProfileField, changesOf } from './profile-fields';

// Registers the icons when the module is loaded, so that they can be drawn by name before any page
// instance exists.
addIcons({ calendarOutline, cardOutline, mailOutline, personOutline, phonePortraitOutline });

/** The screen's alert texts, read where they are shown so that they speak the app's language. */
export const MY_INFORMATION_TEXTS = {
  get header(): string {
    return $localize`:@@myInformation.alertHeader:Mi información`;
  },
  get saved(): string {
    return $localize`:@@myInformation.saved:Tus datos se guardaron.`;
  },
};

@Component({
  selector: 'app-my-information',
  standalone: false,
  templateUrl: './my-information.page.html',
  styleUrl: '../shared/account/account-form.scss',
})
export class MyInformationPage {
  protected readonly text = {
    heading: $localize`:@@myInformation.heading:Mi información`,
    subheading: $localize`:@@myInformation.subheading:Lo que guardamos de tu cuenta`,
    idLabel: $localize`:@@myInformation.idLabel:DNI`,
    createdLabel: $localize`:@@myInformation.createdLabel:Cuenta creada el`,
    idFixed: $localize`:@@myInformation.idFixed:El DNI no se puede cambiar: es con lo que ingresas.`,
    save: $localize`:@@myInformation.save:Guardar cambios`,
    saving: $localize`:@@myInformation.saving:Guardando…`,
  };
  private readonly account = inject(AccountService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly language = inject(APP_LANGUAGE);

  protected readonly fields = PROFILE_FIELDS;

  /** Null until known: the visitor may have come in through Google, with no account here. */
  readonly hasAccount = signal<boolean | null>(null);
  /**
   * Stays null when loading fails, which keeps saving disabled: there is nothing to compare the
   * form with.
   */
  readonly profile = signal<AccountProfile | null>(null);
  readonly userdata = signal<ProfileChanges>({ ...EMPTY_PROFILE_CHANGES });
  readonly saving = signal(false);
  /**
   * Problems found at the last save, by field; editing a field clears its own.
   */
  readonly problems = new FieldProblems<keyof ProfileChanges>();
  /** The sign-up rule for the one required field; saving also waits for a change. */
  readonly saveDisabled = computed(() => {
    const stored = this.profile();
    const form = this.userdata();
    // The comparison is of JSON text, so key order matters. The edit method keeps it, because
    // overwriting a key after a spread leaves it in its place; a form built in another order would
    // count as changed.
    return this.saving() || stored === null || form.name === '' || JSON.stringify(changesOf(stored)) === JSON.stringify(form);
  });

  /** Read anew at every showing: another device may have changed it. */
  ionViewWillEnter(): void {
    void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    const hasAccount = await this.account.hasAccountSession();
    this.hasAccount.set(hasAccount);
    // Without an account there is no profile to request; the false value set above is what the
    // template goes by.
    if (!hasAccount) {
      return;
    }
    try {
      this.show(await this.account.profile());
    } catch (error) {
      await this.presentFailure(error);
    }
  }

  protected edit(field: ProfileField['key'], value: string): void {
    // A new object each time, since a signal holding the same mutated object would not notify its
    // readers.
    this.userdata.update((form) => ({ ...form, [field]: value }));
    this.problems.edited(field);
  }

  async save(): Promise<void> {
    // like the server, an email kept as it was stored is not checked again
    const { email } = this.userdata();
    const unchanged = email.trim() === this.profile()?.email;
    // Undefined means no problem. A failed check marks the row and stops here, before saving is
    // set, so no request goes out and no alert appears.
    if (!this.problems.check({ email: unchanged ? undefined : emailProblem(email) })) {
      return;
    }
    this.saving.set(true);
    try {
      // The form is refilled from the reply, not from what was typed, so it shows the values as
      // the server keeps them and saving is disabled until the next edit.
      this.show(await this.account.saveProfile(this.userdata()));
      await presentOkAlert(this.alerts, MY_INFORMATION_TEXTS.header, MY_INFORMATION_TEXTS.saved);
    } catch (error) {
      await this.presentFailure(error);
    } finally {
      // Runs after the alert call has settled, on success and failure alike; without it a failed
      // save would leave the button busy for good.
      this.saving.set(false);
    }
  }

  protected createdOn(profile: AccountProfile): string {
    const created = new Date(profile.created);
    // An unreadable date gives NaN and is shown as it was received, rather than as "Invalid Date".
    return Number.isNaN(created.getTime())
      ? profile.created
      : created.toLocaleDateString(FORMATTING_LOCALES[this.language], { day: 'numeric', month: 'long', year: 'numeric' });
  }

  protected goBack(): void {
    // nothing waits for the way back
    void this.nav.navigateBack('/configuration-account');
  }

  private show(profile: AccountProfile): void {
    this.profile.set(profile);
    // Replaces the whole form, so entering the page again discards edits that were not saved.
    this.userdata.set(changesOf(profile));
  }

  private async presentFailure(error: unknown): Promise<void> {
    // a refused session has its own alert, over the login screen
    if (!isSessionRefusal(error)) {
      await presentOkAlert(this.alerts, MY_INFORMATION_TEXTS.header, failureText(error));
    }
  }
}
