import { HttpClient, type HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { PictureUploaded } from '../../../../../contract/media.ts';
import { STAFF_API } from '../session/staff-api';

export const MEDIA_URL = `${STAFF_API}/media`;

export type { PictureUploaded };

/** A picture to upload with its alternative texts; the Spanish one is required by the server. */
export interface PictureUpload {
  readonly file: File;
  readonly altEs: string;
  readonly altEn: string;
}

/** The staff API's upload route; the events carry the upload's progress, then the reply. */
@Injectable({ providedIn: 'root' })
export class MediaApiService {
  private readonly http = inject(HttpClient);

  upload(picture: PictureUpload): Observable<HttpEvent<PictureUploaded>> {
    const form = new FormData();
    form.append('alt_es', picture.altEs.trim());
    const altEn = picture.altEn.trim();
    if (altEn) {
      form.append('alt_en', altEn);
    }
    form.append('file', picture.file, picture.file.name);
    return this.http.post<PictureUploaded>(MEDIA_URL, form, { reportUploadProgress: true, observe: 'events' });
  }
}
