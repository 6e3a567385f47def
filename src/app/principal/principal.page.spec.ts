/*
 * Renders the hub with a mocked router and a backend whose replies the tests release by hand, and
 * follows it through its two stages: the cards first, then the search bar and bottom bar that
 * arrive later. `render` stops at the first stage and `renderShown` waits for the second, which
 * any test that searches, answers or fails the load needs, since the request starts only with the
 * search. Entering and leaving are simulated by calling the page's Ionic hooks directly, each
 * followed by change detection where the search must notice it.
 */
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { Subject } from 'rxjs';

import { pendingGets } from '../../testing/pending-gets';
import { renderScreen } from '../../testing/screen-fixture';
import { RESULT_ROWS_PER_STEP } from '../shared/search/attraction-search.component';
import { ApiService } from '../services/api.service';
import { PrincipalPageModule } from './principal.module';
import { PrincipalPage } from './principal.page';
import { HubSearchComponent } from './hub-search.component';

describe('PrincipalPage', () => {
  function render() {
    // `fixture` is declared further down: this works only because the callback runs later, once
    // the screen has been rendered.
    const backend = pendingGets(() => fixture.detectChanges());
    const { get } = backend;
    const navigate = vi.fn().mockResolvedValue(true);
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const {
      fixture,
      page: screen,
      element,
    } = renderScreen(PrincipalPageModule, PrincipalPage, [
      { provide: ApiService, useValue: { get } },
      { provide: Router, useValue: { navigate, navigateByUrl } },
    ]);
    // the hub asks once, when its search is drawn
    const answer = (value: unknown) => backend.answer(0, value);
    // Reaches the first request only, like `answer`; the reply to a retry has to go through
    // `get.mock.results`.
    const fail = (error: unknown) => backend.fail(0, error);
    // Usable only after `renderShown`: before that the query finds no search component and reading
    // its instance throws.
    const hubSearch = () => fixture.debugElement.query(By.directive(HubSearchComponent)).componentInstance as HubSearchComponent;
    const search = (value: unknown) => {
      hubSearch().getItems({ target: { value } });
      fixture.detectChanges();
    };
    const rows = () => [...element.querySelectorAll<HTMLButtonElement>('.results .result')].map((row) => row.textContent.trim());
    return { fixture, screen, element, get, navigate, navigateByUrl, answer, fail, hubSearch, search, rows };
  }

  /** The hub once the search bar and the bottom bar, drawn once the cards are, are there. */
  async function renderShown() {
    const hub = render();
    // The late parts appear only in a later round of change detection, so each attempt runs one
    // before it looks.
    await vi.waitFor(() => {
      hub.fixture.detectChanges();
      expect(hub.element.querySelector('ion-searchbar')).not.toBeNull();
    });
    return hub;
  }

  // The first and third share a title but differ in photo, description and id, which shows that
  // duplicates stay in the lists and which of the two a choice opens.
  const records = [
    { title: 'Laguna Azul', photo: '/media/orv/attraction-1.jpg', description: 'a', id: 1 },
    { title: 'Mirador del Cóndor', photo: '/media/orv/attraction-2.jpg', description: 'b', id: 2 },
    { title: 'Laguna Azul', photo: '/media/orv/attraction-3.jpg', description: 'c', id: 3 },
  ];

  it('loads every attraction once, when its search is drawn, and not again when shown', async () => {
    // Entering the screen scrolls it, which these tests do not look at, so the scroll is stubbed.
    vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    const { get, screen, fixture } = await renderShown();
    screen.ionViewWillEnter();
    fixture.detectChanges();
    screen.ionViewDidLeave();
    // Without a round between leaving and entering, the search would never see `onTop` turn false,
    // and the second showing would go unnoticed.
    fixture.detectChanges();
    screen.ionViewWillEnter();
    fixture.detectChanges();
    // The request is still unanswered here: a load that is pending has not failed, so neither
    // showing starts another.
    expect(get.mock.calls).toEqual([['attractive']]);
  });

  /** This hub's own scrolls: other tests' hubs scroll later than they end. */
  function scrollsOf(screen: PrincipalPage) {
    const scroll = vi.fn<(duration?: number) => Promise<void>>().mockResolvedValue(undefined);
    // Set on this screen's own content element, where it hides the method of the prototype.
    Object.assign(screen['scrollArea'](), { scrollToBottom: scroll });
    return scroll;
  }

  it('scrolls to the bottom in 3000 ms at every showing, once the screen is drawn', async () => {
    const { screen } = render();
    const scroll = scrollsOf(screen);
    screen.ionViewWillEnter();
    screen.ionViewWillEnter();
    // Nothing scrolls within the call itself. Afterwards both entries have their own scroll: two
    // quick showings are not merged into one.
    expect(scroll).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(scroll.mock.calls).toEqual([[3000], [3000]]));
  });

  it('jumps to the bottom instead when less motion is asked for', async () => {
    // Every media query matches while this stands, so the screen takes the visitor to prefer less
    // motion and scrolls with a duration of 0.
    const lessMotion = vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    // Restored even when an expectation fails, so that no later test runs with reduced motion.
    onTestFinished(() => {
      lessMotion.mockRestore();
    });
    const { screen } = render();
    const scroll = scrollsOf(screen);
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(scroll.mock.calls).toEqual([[0]]));
  });

  it('shows the logo, the search bar and the four district cards in order', async () => {
    const { element, navigateByUrl } = await renderShown();
    expect(element.querySelector('img.logo')!.getAttribute('src')).toBe('./assets/imgs/logos/orvena/logo_sticky.png');
    expect(element.querySelector('ion-searchbar')!.placeholder).toBe('Ingresa el atractivo turístico');
    const cards = [...element.querySelectorAll<HTMLButtonElement>('.district-card')];
    expect(cards.map((card) => [...card.classList].find((name) => name.startsWith('image-')))).toEqual([
      'image-orv',
      'image-saurivel',
      'image-tirmalo',
      'image-quenvara',
    ]);
    // the names are text over the pictures, which are drawn without them
    expect(cards.map((card) => card.textContent.trim())).toEqual(['Orv', 'Sauri Vel', 'Tirmalo', 'Quenvara']);
    // Clicked from top to bottom, so the calls below also tie each card to its own district's
    // address.
    cards.forEach((card) => card.click());
    expect(navigateByUrl.mock.calls).toEqual([['/district-orv'], ['/district-saurivel'], ['/district-tirmalo'], ['/district-quenvara']]);
  });

  it('draws the top card’s picture first; the other cards fetch theirs once it is shown', async () => {
    const { element, fixture } = render();
    const pending = () => [...element.querySelectorAll('.district-card')].map((card) => card.classList.contains('picture-pending'));
    // Only the first card starts without the class; the other three lose theirs together, after a
    // wait that ends later than the first drawing.
    expect(pending()).toEqual([false, true, true, true]);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(pending()).toEqual([false, false, false, false]);
    });
  });

  it('draws the search bar with its load and the hub bar after the cards: five items, no home button', async () => {
    const { element, fixture, get } = render();
    expect(element.querySelector('.district-card')).not.toBeNull();
    expect(element.querySelector('ion-searchbar')).toBeNull();
    // No search bar means no request: the load belongs to the search component, so the cards never
    // wait for the backend.
    expect(get).not.toHaveBeenCalled();
    expect(element.querySelector('.mobile-bottom-nav')).toBeNull();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('.mobile-bottom-nav__item')).toHaveLength(5);
    });
    expect(element.querySelector('.mobile-menu-nav')).toBeNull();
  });

  // `itemsDefault` holds the titles alone, one for each record and in the reply's order, so
  // `Laguna Azul` stands in it twice. With nothing typed, the results stay closed.
  it('fills its lists from the reply in order and keeps the list state', async () => {
    const { answer, hubSearch } = await renderShown();
    answer({ items: records });
    const state = hubSearch();
    expect(state.listItem()).toEqual(records);
    expect(state.itemsDefault()).toEqual(['Laguna Azul', 'Mirador del Cóndor', 'Laguna Azul']);
    expect(state.items()).toEqual(state.itemsDefault());
    expect(state.isItemAvailable()).toBe(false);
  });

  it('says there is no match for text typed before the reply, then shows the matches once it arrives', async () => {
    const { answer, search, rows, element } = await renderShown();
    // Typed while the list is still empty. The reply must apply this text by itself, as nothing is
    // typed again before the matches are expected. Lower case finds `Laguna Azul` all the same.
    search('laguna');
    expect(rows()).toEqual([]);
    expect(element.querySelector('.results')!.textContent.trim()).toBe('Sin resultados');
    answer({ items: records });
    expect(rows()).toEqual(['Laguna Azul', 'Laguna Azul']);
    expect(element.querySelector('.no-result')).toBeNull();
  });

  it('tries a failed load again when the connection returns or the hub is shown again, a good one never', async () => {
    vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { get, screen, fail, fixture, hubSearch } = await renderShown();
    // Leaves and enters again with a round of change detection after each, so the search sees its
    // `onTop` go false and then true.
    const showAgain = () => {
      screen.ionViewDidLeave();
      fixture.detectChanges();
      screen.ionViewWillEnter();
      fixture.detectChanges();
    };
    // `onTop` starts as false, and only a showing starts the listening for `online`, so the hub
    // has to be entered before the event can count.
    screen.ionViewWillEnter();
    fixture.detectChanges();
    fail(new Error('offline'));
    await vi.waitFor(() => expect(hubSearch().contentStatus.failed()).toBe(true));
    dispatchEvent(new Event('online'));
    showAgain();
    // Three calls: the first load, the retry at the `online` event and the retry at the new
    // showing.
    expect(get).toHaveBeenCalledTimes(3);
    // The third request is answered directly, because `answer` reaches only the first, which has
    // already failed.
    const reply = get.mock.results[2].value as Subject<unknown>;
    reply.next({ items: records });
    reply.complete();
    fixture.detectChanges();
    // The same two triggers as before now find a load that succeeded, so the count stays at three.
    dispatchEvent(new Event('online'));
    showAgain();
    expect(get).toHaveBeenCalledTimes(3);
    expect(hubSearch().listItem()).toEqual(records);
  });

  it('floats its results list over the screen', async () => {
    const { answer, search, element } = await renderShown();
    answer({ items: records });
    search('mira');
    expect(element.querySelector('.results')!.classList.contains('results--floating')).toBe(true);
  });

  it('opens the first record of a title shared by two, with every member as text', async () => {
    const { answer, search, element, navigate, rows } = await renderShown();
    answer({ items: records });
    search('azul');
    // The second of two equal rows is clicked, yet record 1 opens: a row stands for its title, and
    // the first record with that title is taken. The numeric id 1 reaches the route as the text
    // `1`.
    element.querySelectorAll<HTMLButtonElement>('.results .result')[1].click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(
      ['/maps', { title: 'Laguna Azul', photo: '/media/orv/attraction-1.jpg', description: 'a', id: '1' }],
      {},
    );
    // Choosing a row leaves the results as they were.
    expect(rows()).toEqual(['Laguna Azul', 'Laguna Azul']);
  });

  it('opens nothing for a title no record has', async () => {
    const { answer, hubSearch, navigate } = await renderShown();
    answer({ items: records });
    // Called directly, since no row offers this text. `Laguna` begins two titles but equals none,
    // and opening needs the whole title.
    hubSearch().sendAttractive('Laguna');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logs a failed load and then offers no titles, the cards still working', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fail, search, rows, element, navigateByUrl } = await renderShown();
    const failure = new Error('offline');
    fail(failure);
    // The space at the end of the label is part of the expected text.
    expect(log).toHaveBeenCalledWith('tracking-error ', failure);
    search('laguna');
    expect(rows()).toEqual([]);
    element.querySelector<HTMLButtonElement>('.image-tirmalo')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/district-tirmalo');
  });

  it('builds a long results list as it is scrolled, every title reachable', async () => {
    // Two full steps and five rows more: the search draws the first step, and the remaining rows
    // have to come through scrolling, the last of them in a step that is not full.
    const titles = Array.from({ length: RESULT_ROWS_PER_STEP * 2 + 5 }, (_, index) => ({
      title: `Laguna ${index + 1}`,
      photo: '',
      description: '',
    }));
    const { answer, search, rows, element, fixture } = await renderShown();
    answer({ items: titles });
    search('laguna');
    expect(rows()).toHaveLength(RESULT_ROWS_PER_STEP);
    const list = element.querySelector('.results')!;
    for (let step = 0; step < 3; step += 1) {
      // The event alone stands for the scrolling; no position is changed.
      list.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
    }
    expect(rows()).toEqual(titles.map(({ title }) => title));
    // `lagun` still matches every title, so the return to one step comes from the new search and
    // not from fewer matches.
    search('lagun');
    expect(rows()).toHaveLength(RESULT_ROWS_PER_STEP);
  });
});
