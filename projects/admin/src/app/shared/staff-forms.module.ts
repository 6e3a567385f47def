/*
 * Gathers the form, Material and link modules under one import for other modules.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { RouterLink } from '@angular/router';

/** What every form screen of the staff area is built from. */
const SHARED = [ReactiveFormsModule, MatButtonModule, MatCardModule, MatFormFieldModule, MatInputModule, MatProgressBarModule, RouterLink];

/**
 * Exporting the list is what passes the directives on; importing it alone would serve only this
 * module's own declarations, and it has none.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class StaffFormsModule {}
