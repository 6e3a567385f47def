/*
 * Checks that restored tells of a returning connection from the source that fits the platform: the
 * window's online event in a browser, the network plugin in a native shell. The helper fakes the
 * shell and the plugin, subscribes once and collects one notice per emission. Unsubscribing must
 * also let go of the source.
 */
import { TestBed } from '@angular/core/testing';

import { NativeShellService } from '../../services/native-shell.service';
import { ConnectivityService, NETWORK_PLUGIN } from './connectivity.service';

describe('ConnectivityService', () => {
  function service(native: boolean) {
    let report: ((status: { connected: boolean }) => void) | null = null;
    const remove = vi.fn().mockResolvedValue(undefined);
    const addListener = vi.fn(
      async (_event: string, listener: (status: { connected: boolean }) => void) => ((report = listener), { remove }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeShellService, useValue: { isNative: () => native } },
        { provide: NETWORK_PLUGIN, useValue: async () => ({ addListener }) },
      ],
    });
    const notices: number[] = [];
    const subscription = TestBed.inject(ConnectivityService).restored.subscribe(() => notices.push(1));
    return { notices, subscription, addListener, remove, report: (connected: boolean) => report!({ connected }) };
  }

  it("tells of the browser's online event on the web, without the plugin", () => {
    const { notices, addListener, subscription } = service(false);
    dispatchEvent(new Event('online'));
    dispatchEvent(new Event('offline'));
    expect(notices).toHaveLength(1);
    expect(addListener).not.toHaveBeenCalled();
    subscription.unsubscribe();
    dispatchEvent(new Event('online'));
    expect(notices).toHaveLength(1);
  });

  it("tells of the plugin's return of a connection in a shell, not of every report", async () => {
    const { notices, report, subscription, remove } = service(true);
    await vi.waitFor(() => expect(report).toBeDefined());
    // Lets the promise steps that load the plugin and add the listener finish; until then there is
    // no listener to report to.
    await new Promise((resolve) => setTimeout(resolve));
    // Of the five reports only the fourth counts, as it is the one true that follows a false. The
    // opening true comes after no loss, and the last merely repeats.
    report(true);
    report(false);
    report(false);
    report(true);
    report(true);
    expect(notices).toHaveLength(1);
    subscription.unsubscribe();
    expect(remove).toHaveBeenCalledOnce();
  });
});
