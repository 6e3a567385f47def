import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { BACKEND_URL } from './backend-url';

/**
 * The backend's content and sign-up endpoints for the screens and the content loader. Endpoints
 * are relative to the backend: the request chain puts `url` in front of them.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  readonly url = inject(BACKEND_URL);
  readonly httpOptions = {
    headers: new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' }),
  };

  /** GET of the endpoint text, which already holds its query string. */
  get<T>(endpoint: string): Observable<T> {
    return this.http.get<T>(endpoint, this.httpOptions);
  }

  post<T>(endpoint: string, body: object): Observable<T> {
    return this.http.post<T>(endpoint, body);
  }
}
