import { HttpClient, type HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, map, of } from 'rxjs';

import { PICTURE_ID_FORM, PICTURE_PATH_PREFIX } from '../../../../../contract/limits.ts';
import type { PictureDescription, PictureUploaded } from '../../../../../contract/media.ts';
import { STAFF_API } from '../session/staff-api';

export const MEDIA_URL = `${STAFF_API}/media`;

export type { PictureUploaded };

/** An upload's address names its id before the variant; the guide's own pictures have no such part. */
const UPLOAD_ADDRESS = new RegExp(`${PICTURE_PATH_PREFIX}/(${PICTURE_ID_FORM})/[a-z]+$`);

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

  /** The Spanish alternative text of an uploaded picture; null for the guide's own pictures, or when it cannot be read. */
  altText(address: string): Observable<string | null> {
    const id = UPLOAD_ADDRESS.exec(address)?.[1];
    if (id === undefined) {
      return of(null);
    }
    return this.http.get<PictureDescription>(`${MEDIA_URL}/${id}`).pipe(
      map((description) => description.alt.es),
      catchError(() => of(null)),
    );
  }
}
