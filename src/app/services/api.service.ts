import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { backendUrl } from './backend-url';

/** The one client through which screens call the backend. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  readonly url = backendUrl();
  readonly httpOptions = {
    headers: new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' }),
  };

  /** GET of the endpoint text, which already holds its query string. */
  get<T>(endpoint: string): Observable<T> {
    return this.http.get<T>(`${this.url}/${endpoint}`, this.httpOptions);
  }

  post<T>(endpoint: string, body: object): Observable<T> {
    return this.http.post<T>(`${this.url}/${endpoint}`, body);
  }
}
