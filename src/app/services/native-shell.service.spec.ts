/*
 * Tests how the service tells a native shell from a browser, and that its start-up calls resolve
 * without one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NativeShellService } from './native-shell.service';

describe('NativeShellService', () => {
  it.each([
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, which has message handlers but no bridge', { webkit: { messageHandlers: {} } }, false],
    ['a plain browser', {}, false],
  ])('tells %s by what it injected', (_, view, native) => {
    // The document is reduced to its `defaultView`, the one part the service reads.
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: view } }] });
    expect(TestBed.inject(NativeShellService).isNative()).toBe(native);
  });

  it('goes on in a plain browser, where the status bar has no implementation', async () => {
    // No document is provided here, so the test environment's own window decides.
    const shell = TestBed.inject(NativeShellService);
    await expect(shell.setDefaultStatusBarStyle()).resolves.toBeUndefined();
    await expect(shell.hideSplashScreen()).resolves.toBeUndefined();
  });
});
