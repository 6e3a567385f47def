/*
 * Runs one set of behaviour tests against both the news and the promotions screen, each rendered
 * from its own module with the API, route, router, record handover and navigation replaced. The
 * render helper opens the screen, makes its first showing and returns the tools a test needs.
 * Requests stay pending until a test answers or fails them by number, counted from 0 in the order
 * they were sent, so the test decides when and in which order loads end. Results are mostly read
 * from the drawn page, and what leaves the screen from the mocks.
 */
import type { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { pendingGets } from '../../../testing/pending-gets';
import { renderScreen } from '../../../testing/screen-fixture';
import type { NewsItem } from '../../models/news-item';
import { NewsPageModule } from '../../news/news.module';
import { NewsPage } from '../../news/news.page';
import { PromotionsPageModule } from '../../promotions/promotions.module';
import { PromotionsPage } from '../../promotions/promotions.page';
import { ApiService } from '../../services/api.service';
import { RecordHandover } from '../detail/record-handover';
import type { ItemListPage } from './item-list-page';
import { ItemListComponent } from './item-list.component';
import { barButton } from '../../../testing/bar-button';

/**
 * Accepts any district, even a number, because the cast lets it past the NewsItem type. The
 * default title carries the district, so record('Tirmalo') can be found among the rows as "Noticia
 * de Tirmalo".
 */
const record = (district: unknown, title = `Noticia de ${String(district)}`): NewsItem =>
  ({
    slug: 'noticia',
    title,
    photo: '/media/orv/news-1.jpg',
    description: 'Texto',
    type: 'noticias',
    date: '2026-03-01',
    district,
    id: 7,
  }) as NewsItem;

/**
 * The last column is the exact label an item needs to count as Sauri Vel in that list. The
 * spelling differs between the two, so a record that must match in both runs takes its label from
 * here.
 */
const LISTS: [string, Type<ItemListPage>, Type<unknown>, string, string][] = [
  ['news', NewsPage, NewsPageModule, 'Noticias', 'SauriVel'],
  ['promotions', PromotionsPage, PromotionsPageModule, 'Promociones', 'Sauri Vel'],
];

describe.each(LISTS)('%s list', (path, page, pageModule, title, saurivelLabel) => {
  const type = path === 'news' ? 'noticias' : 'promociones';
  // a counter reads as a number of its list's items
  const [one, other] = path === 'news' ? ['noticia', 'noticias'] : ['promoción', 'promociones'];

  // Here myid is the route parameter and query holds the starting query parameters. The first
  // showing has already happened on return, so request 0 is waiting for its answer.
  function render(myid: string, query: Record<string, string> = {}) {
    // The arrow puts off reading fixture, which is declared further down; reading it directly at
    // this point would throw.
    const { get, answer, fail } = pendingGets(() => fixture.detectChanges());
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const navigate = vi.fn().mockResolvedValue(true);
    // A BehaviorSubject hands its current value to a new subscriber at once, so the component
    // knows the chosen district from its first render, and goTo can push later addresses into the
    // same stream.
    const queryParamMap = new BehaviorSubject(convertToParamMap(query));
    // the address changing, as after a chip or the browser's back
    const goTo = (next: Record<string, string>) => {
      queryParamMap.next(convertToParamMap(next));
      fixture.detectChanges();
    };
    const open = vi.fn().mockResolvedValue(true);
    const back = vi.fn();
    // the screen's first render comes before its first showing, as when it is opened
    const { fixture, element } = renderScreen(pageModule, page, [
      { provide: ApiService, useValue: { get } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ myid }) }, queryParamMap } },
      { provide: Router, useValue: { navigateByUrl, navigate } },
      { provide: RecordHandover, useValue: { open } },
      { provide: NavController, useValue: { back } },
    ]);
    const view: ItemListComponent = fixture.debugElement.query(By.directive(ItemListComponent)).componentInstance;
    // Stands for Ionic bringing the screen to the front. Each call sends a new request: the one
    // inside render makes request 0, and a test's first own call makes request 1.
    const show = () => {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
    };
    // The name is the chip's first child node alone, while the count is the whole badge text,
    // including the noun hidden from sight, as in "0 noticias". The "Todas" chip is not among
    // these.
    const counters = () =>
      [...element.querySelectorAll('.district-chip')].map((counter) => [
        counter.querySelector('.Button-inner')!.firstChild!.textContent!.trim(),
        counter.querySelector('.Badge')!.textContent,
      ]);
    const rowTitles = () => [...element.querySelectorAll('.item-row h2')].map((heading) => heading.textContent.trim());
    show();
    // Unlike counters, this covers each button of the row, so "Todas" comes first and the four
    // districts follow.
    const pressed = () =>
      [...element.querySelectorAll('.district-counters button')].map((chip) => [
        chip.querySelector('.Button-inner')!.firstChild!.textContent!.trim(),
        chip.getAttribute('aria-pressed'),
      ]);
    return { fixture, view, element, get, answer, fail, show, counters, rowTitles, pressed, goTo, navigate, navigateByUrl, open, back };
  }

  it(`is titled "${title}" and asks for its kind and the route's district at every showing`, () => {
    const { element, get, show } = render('all');
    expect(element.querySelector('ion-title')!.textContent.trim()).toBe(title);
    show();
    // One call comes from the showing inside render and one from the explicit show(): coming back
    // to the screen loads again even while the first request is still open.
    expect(get.mock.calls).toEqual([[`news?type=${type}&district=all`], [`news?type=${type}&district=all`]]);
  });

  // The route value goes into the request as written, apart from URL encoding: "Orv" is not turned
  // into the key "orv".
  it.each([
    ['Orv', 'Orv'],
    ['Sauri Vel', 'Sauri%20Vel'],
    ['tirmalo', 'tirmalo'],
  ])('sends the district value %j as %s', (myid, sent) => {
    expect(render(myid).get).toHaveBeenCalledWith(`news?type=${type}&district=${sent}`);
  });

  it('shows four zero counters for "all" once an empty reply arrives, and none before', () => {
    const { element, answer, counters, rowTitles } = render('all');
    // The groups are still undefined here, which keeps the counter row away. An empty reply then
    // gives four empty groups, and those are drawn as zeros.
    expect(counters()).toEqual([]);
    answer(0, { items: [] });
    expect(counters()).toEqual([
      ['Orv', `0 ${other}`],
      ['Sauri Vel', `0 ${other}`],
      ['Quenvara', `0 ${other}`],
      ['Tirmalo', `0 ${other}`],
    ]);
    expect(element.querySelectorAll('.Badge .u-hiddenVisually')).toHaveLength(4);
    expect(rowTitles()).toEqual([]);
  });

  it('says when a reply leaves nothing to list, and only then', () => {
    const { element, answer, show, fail } = render('quenvara');
    const line = () => element.querySelector('.nothing-published')?.textContent.trim() ?? null;
    // nothing yet while the first load runs
    expect(line()).toBeNull();
    answer(0, { items: [] });
    expect(line()).toBe('Aún no hay nada publicado aquí.');
    show();
    answer(1, { items: [record('Quenvara')] });
    expect(line()).toBeNull();
    // a failed reload keeps the rows, so there is still something to list
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show();
    fail(2, new Error('sin red'));
    expect(line()).toBeNull();
  });

  it('leaves the line to the offline empty state when the first load finds nothing at all', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, fail } = render('quenvara');
    // No list has been set, so items is still undefined, which nothingPublished keeps apart from
    // an empty array. Without that difference a lost connection would read as a district with
    // nothing published.
    fail(0, new Error('sin red'));
    expect(element.querySelector('.nothing-published')).toBeNull();
  });

  it(`lists every record but counts only exact labels, Sauri Vel as "${saurivelLabel}"`, () => {
    const { answer, counters, rowTitles } = render('all');
    const items = [
      record('Orv', 'uno'),
      record('orv', 'dos'),
      record('SauriVel', 'tres'),
      record('Sauri Vel', 'cuatro'),
      record(9, 'cinco'),
      record('Tirmalo', 'seis'),
    ];
    answer(0, { items });
    expect(rowTitles()).toEqual(['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis']);
    // Six rows, but counts of 1, 1, 0 and 1: "orv", 9 and the other list's spelling of Sauri Vel
    // match no label. Their rows stay because, with no chip chosen, the rows come from the whole
    // reply and not from the groups.
    expect(counters().map(([, count]) => count)).toEqual([`1 ${one}`, `1 ${one}`, `0 ${other}`, `1 ${one}`]);
  });

  it('shows no counter row for another district value, only the reply rows', () => {
    const { view, answer, counters, rowTitles } = render('tirmalo');
    answer(0, { items: [record('Tirmalo'), record('Orv')] });
    expect(counters()).toEqual([]);
    expect(rowTitles()).toEqual(['Noticia de Tirmalo', 'Noticia de Orv']);
    // Groups are made from each shown reply whatever the route says; only the counters and the
    // chip filter ask for "all". The component does not filter by the route's district either,
    // which is why the Orv record is listed too.
    expect(view.groups()?.tirmalo).toHaveLength(1);
  });

  it('lets the last reply to arrive decide what is shown', () => {
    const { show, answer, rowTitles } = render('all');
    show();
    // Request 1 is answered before request 0. A new load does not cancel an older one, so the late
    // answer to the first request replaces "segunda".
    answer(1, { items: [record('Orv', 'segunda')] });
    answer(0, { items: [record('Orv', 'primera'), record('Tirmalo')] });
    expect(rowTitles()).toEqual(['primera', 'Noticia de Tirmalo']);
  });

  // The two cases break request 1 at different points: the first in the request itself, the second
  // in listRecords, which throws a TypeError when items is missing. Both must end the same way for
  // the visitor.
  it.each<[string, (tools: ReturnType<typeof render>) => void, unknown]>([
    ['a load fails', ({ fail }) => fail(1, new Error('sin red')), expect.any(Error)],
    ['a reply has no items list', ({ answer }) => answer(1, { reason: 'sin items' }), expect.any(TypeError)],
  ])('keeps what the last load gave when %s, and logs it', (_case, breakReload, fault) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tools = render('all');
    tools.answer(0, { items: [record('Orv', 'queda')] });
    tools.show();
    breakReload(tools);
    expect(tools.rowTitles()).toEqual(['queda']);
    expect(tools.counters()[0]).toEqual(['Orv', `1 ${one}`]);
    expect(error).toHaveBeenCalledWith('tracking-error ', fault);
  });

  it('shows only its title and bar after a failed first load', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, fail, counters, rowTitles } = render('all');
    fail(0, new Error('sin red'));
    expect(counters()).toEqual([]);
    expect(rowTitles()).toEqual([]);
    expect(element.querySelector('.mobile-bottom-nav')).not.toBeNull();
  });

  it('stays usable with a reply without items, odd members and markup', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, answer, show, rowTitles, counters } = render('all');
    answer(0, { reason: 'sin items' });
    expect(rowTitles()).toEqual([]);
    expect(counters()).toEqual([]);
    show();
    const markup = '<img src=x onerror="window.hacked=1"><b>negrita</b>';
    // Both entries are objects, so both become rows. The title is drawn as literal text, 5 is
    // shown as "5", and the javascript: address yields no picture. The district ['Orv'] is an
    // array, which strict comparison never finds equal to "Orv", so that count stays 0.
    answer(1, { items: [{ title: markup, description: { x: 1 }, district: ['Orv'], photo: 'javascript:alert(1)' }, { title: 5 }] });
    expect(rowTitles()).toEqual([markup, '5']);
    expect(element.querySelector('.item-text b, .item-text img')).toBeNull();
    expect(element.querySelectorAll('.item-picture img')).toHaveLength(0);
    expect(counters()[0]).toEqual(['Orv', `0 ${other}`]);
  });

  it('opens the detail screen with the whole pressed record', () => {
    const { element, answer, open, navigateByUrl } = render('all');
    const items = [record('Orv', 'uno'), record('Quenvara', 'dos')];
    answer(0, { items });
    element.querySelectorAll<HTMLElement>('.item-row')[1].click();
    // The second row hands over the second record in full, not just its id or slug. The move to
    // the detail screen is left to the handover, so the router must not be called from here.
    expect(open).toHaveBeenCalledExactlyOnceWith('/news-detail', items[1]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('puts a pressed chip in the address, and "Todas" takes it out', () => {
    const { element, answer, navigate, open } = render('all');
    answer(0, { items: [record('Orv')] });
    const chips = element.querySelectorAll<HTMLButtonElement>('.district-counters button');
    // Index 2 is Sauri Vel because "Todas" takes index 0 and Orv index 1. The address receives the
    // key "saurivel", not the list's label, and the router leaves a parameter set to null out of
    // the address.
    chips[2].click();
    chips[0].click();
    expect(navigate.mock.calls.map(([, extras]) => (extras as { queryParams: unknown }).queryParams)).toEqual([
      { distrito: 'saurivel' },
      { distrito: null },
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the rows of the district in the address, keeps every count, and follows the address back', () => {
    const { answer, rowTitles, counters, pressed, goTo } = render('all', { distrito: 'saurivel' });
    answer(0, { items: [record('Orv', 'uno'), record(saurivelLabel, 'dos'), record('Tirmalo', 'tres'), record(saurivelLabel, 'cuatro')] });
    expect(rowTitles()).toEqual(['dos', 'cuatro']);
    // The counts are taken from the whole reply, 1 + 2 + 0 + 1 for its four records, so choosing a
    // chip narrows the rows but not the numbers.
    expect(counters().map(([, count]) => count)).toEqual([`1 ${one}`, `2 ${other}`, `0 ${other}`, `1 ${one}`]);
    expect(pressed()).toEqual([
      ['Todas', 'false'],
      ['Orv', 'false'],
      ['Sauri Vel', 'true'],
      ['Quenvara', 'false'],
      ['Tirmalo', 'false'],
    ]);
    // No further answer is given after this: a changed address only picks another group of the
    // reply already held.
    goTo({ distrito: 'tirmalo' });
    expect(rowTitles()).toEqual(['tres']);
    goTo({});
    expect(rowTitles()).toEqual(['uno', 'dos', 'tres', 'cuatro']);
    expect(pressed()[0]).toEqual(['Todas', 'true']);
  });

  // Only a district key counts as a choice. "Orv" is a label, so it selects nothing, just like an
  // unknown word or an empty value, and "Todas" is the pressed chip.
  it.each([['nowhere'], ['Orv'], ['']])('shows every row for the unknown address choice %j', (distrito) => {
    const { answer, rowTitles, pressed } = render('all', { distrito });
    answer(0, { items: [record('Orv', 'uno'), record('Tirmalo', 'dos')] });
    expect(rowTitles()).toEqual(['uno', 'dos']);
    expect(pressed()[0]).toEqual(['Todas', 'true']);
  });

  it('shows each row with its date in long form and the district by its registry name', () => {
    const { element, answer } = render('all');
    // Each record tests one fallback: a list's own label is shown under the common name, a date
    // that cannot be read leaves out the time element, and a district outside the registry keeps
    // its own text.
    answer(0, { items: [record(saurivelLabel, 'uno'), { ...record('Orv', 'dos'), date: 'pronto' }, record('Isla Nueva', 'tres')] });
    const rows = [...element.querySelectorAll('.item-row')].map((row) => [
      row.querySelector('h3')!.textContent.trim(),
      row.querySelector('time')?.getAttribute('datetime') ?? null,
      row.querySelector('time')?.textContent.trim() ?? null,
    ]);
    expect(rows).toEqual([
      ['Sauri Vel', '2026-03-01', '1 de marzo de 2026'],
      ['Orv', null, null],
      ['Isla Nueva', '2026-03-01', '1 de marzo de 2026'],
    ]);
  });

  it.each(['orv', 'all', 'Sauri Vel'])('ends with the list bar for %j', (myid) => {
    const { element, navigateByUrl, back } = render(myid);
    for (const label of ['Promociones', 'Información', 'Noticias', 'Consejos', 'Volver']) {
      barButton(element, label).click();
    }
    // The route value is passed on unchanged to three of the targets, while the information button
    // leads to the Orv screen for each tested district. "Volver" adds no entry here because it
    // goes through the navigation controller's back.
    expect(navigateByUrl.mock.calls).toEqual([[`/promotions/${myid}`], ['/information-orv'], [`/news/${myid}`], [`/secondary/${myid}`]]);
    expect(back).toHaveBeenCalledOnce();
  });
});
