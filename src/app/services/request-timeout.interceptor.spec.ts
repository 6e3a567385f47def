/*
 * Checks the request time limit through ApiService, with HttpClient's testing backend standing in
 * for the network. One test reads the default from the injection token, which needs no provider
 * because it has a root factory. The other replaces the limit with 40 ms and lets real time pass,
 * as it installs no fake clock.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { REQUEST_TIMEOUT_MS, RequestTimeoutInterceptor } from './request-timeout.interceptor';
import { TimeLimitError } from './time-limit';

describe('RequestTimeoutInterceptor', () => {
  it('waits about 15 s by default', () => {
    expect(TestBed.inject(REQUEST_TIMEOUT_MS)).toBe(15_000);
  });

  it('fails a request that gets no reply in time, and lets a prompt one through', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: RequestTimeoutInterceptor, multi: true },
        { provide: REQUEST_TIMEOUT_MS, useValue: 40 },
      ],
    });
    const api = TestBed.inject(ApiService);
    const backend = TestBed.inject(HttpTestingController);
    const outcomes: unknown[] = [];
    api.get('attractive').subscribe({ next: (reply) => outcomes.push(reply), error: (fault: unknown) => outcomes.push(fault) });
    api.get('news?type=noticias&district=all').subscribe((reply) => outcomes.push(reply));
    // Matching follows sending order, so the first request stays unanswered and the second gets
    // the reply.
    const [lateRequest, promptRequest] = backend.match(() => true);
    promptRequest.flush({ items: [] });
    // A flush delivers synchronously, so the prompt reply takes index 0 and leaves index 1 for the
    // failure.
    expect(outcomes).toEqual([{ items: [] }]);
    await vi.waitFor(() => expect(outcomes[1]).toBeInstanceOf(TimeLimitError));
    expect(lateRequest.cancelled).toBe(true);
  });
});
