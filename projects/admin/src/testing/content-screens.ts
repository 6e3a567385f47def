/*
 * Prepares a test bed in which the content screens run behind the router, with a signed-in member
 * and a testing backend in place of the server. The caller navigates with the returned harness and
 * answers the screens' requests through the returned HTTP controller.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { CONTENT_SECTIONS, SECTION_DATA } from '../app/content/content-sections';
import { CONTENT_ROUTES } from '../app/content/content.module';
import { ContentScreensModule } from '../app/content/content-screens.module';
import { csrfInterceptor } from '../app/session/csrf.interceptor';
import type { StaffRole } from '../app/session/staff-session';
import { signedInAs } from './signed-in';

/** The content screens under each section's address, as the shell routes them, for a member with `role`. */
export async function contentScreens(role: StaffRole = 'editor') {
  // Every section gets the same child routes and differs in its path and in the section object
  // stored in the route data.
  TestBed.configureTestingModule({
    imports: [ContentScreensModule],
    providers: [
      provideHttpClient(withInterceptors([csrfInterceptor])),
      provideHttpClientTesting(),
      // dialogs close at once, without waiting for an animation
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      provideRouter(
        CONTENT_SECTIONS.map((section) => ({
          path: section.path,
          data: { [SECTION_DATA]: section },
          children: CONTENT_ROUTES,
        })),
      ),
    ],
  });
  // Signing in injects from the test bed, which can no longer be configured afterwards, so it
  // follows the setup. It comes before any navigation, so that the screens open with the role
  // already in the session.
  signedInAs(role);
  const harness = await RouterTestingHarness.create();
  return { harness, http: TestBed.inject(HttpTestingController) };
}
