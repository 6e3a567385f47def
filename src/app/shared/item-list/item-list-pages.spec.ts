import type { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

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

const LISTS: [string, Type<ItemListPage>, Type<unknown>, string, string][] = [
  ['news', NewsPage, NewsPageModule, 'Noticias', 'SauriVel'],
  ['promotions', PromotionsPage, PromotionsPageModule, 'Promociones', 'Sauri Vel'],
];

describe.each(LISTS)('%s list', (path, page, pageModule, title, saurivelLabel) => {
  const type = path === 'news' ? 'noticias' : 'promociones';
  // a counter reads as a number of its list's items
  const [one, other] = path === 'news' ? ['noticia', 'noticias'] : ['promoción', 'promociones'];

  function render(myid: string) {
    const { get, answer, fail } = pendingGets(() => fixture.detectChanges());
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const open = vi.fn().mockResolvedValue(true);
    const back = vi.fn();
    // the screen's first render comes before its first showing, as when it is opened
    const { fixture, element } = renderScreen(pageModule, page, [
      { provide: ApiService, useValue: { get } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ myid }) } } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: RecordHandover, useValue: { open } },
      { provide: NavController, useValue: { back } },
    ]);
    const view: ItemListComponent = fixture.debugElement.query(By.directive(ItemListComponent)).componentInstance;
    const show = () => {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
    };
    const counters = () =>
      [...element.querySelectorAll('.Button')].map((counter) => [
        counter.querySelector('.Button-inner')!.firstChild!.textContent!.trim(),
        counter.querySelector('.Badge')!.textContent,
      ]);
    const rowTitles = () => [...element.querySelectorAll('.item-row h2')].map((heading) => heading.textContent.trim());
    show();
    return { fixture, view, element, get, answer, fail, show, counters, rowTitles, navigateByUrl, open, back };
  }

  it(`is titled "${title}" and asks for its kind and the route's district at every showing`, () => {
    const { element, get, show } = render('all');
    expect(element.querySelector('ion-title')!.textContent.trim()).toBe(title);
    show();
    expect(get.mock.calls).toEqual([[`news?type=${type}&district=all`], [`news?type=${type}&district=all`]]);
  });

  it.each([
    ['Orv', 'Orv'],
    ['Sauri Vel', 'Sauri%20Vel'],
    ['tirmalo', 'tirmalo'],
  ])('sends the district value %j as %s', (myid, sent) => {
    expect(render(myid).get).toHaveBeenCalledWith(`news?type=${type}&district=${sent}`);
  });

  it('shows four zero counters for "all" once an empty reply arrives, and none before', () => {
    const { element, answer, counters, rowTitles } = render('all');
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
    expect(counters().map(([, count]) => count)).toEqual([`1 ${one}`, `1 ${one}`, `0 ${other}`, `1 ${one}`]);
  });

  it('shows no counter row for another district value, only the reply rows', () => {
    const { view, answer, counters, rowTitles } = render('tirmalo');
    answer(0, { items: [record('Tirmalo'), record('Orv')] });
    expect(counters()).toEqual([]);
    expect(rowTitles()).toEqual(['Noticia de Tirmalo', 'Noticia de Orv']);
    expect(view.groups()?.tirmalo).toHaveLength(1);
  });

  it('lets the last reply to arrive decide what is shown', () => {
    const { show, answer, rowTitles } = render('all');
    show();
    answer(1, { items: [record('Orv', 'segunda')] });
    answer(0, { items: [record('Orv', 'primera'), record('Tirmalo')] });
    expect(rowTitles()).toEqual(['primera', 'Noticia de Tirmalo']);
  });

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
    answer(1, { items: [{ title: markup, description: { x: 1 }, district: ['Orv'], photo: 'javascript:alert(1)' }, { title: 5 }] });
    expect(rowTitles()).toEqual([markup, '5']);
    expect(element.querySelector('.item-text b, .item-text img')).toBeNull();
    expect(element.querySelectorAll('.item-picture img')).toHaveLength(0);
    expect(counters()[0]).toEqual(['Orv', `0 ${other}`]);
  });

  it('opens the detail screen with the whole pressed record, and pressing a counter does nothing', () => {
    const { element, answer, open, navigateByUrl } = render('all');
    const items = [record('Orv', 'uno'), record('Quenvara', 'dos')];
    answer(0, { items });
    element.querySelector<HTMLElement>('.Button')!.click();
    expect(open).not.toHaveBeenCalled();
    element.querySelectorAll<HTMLElement>('.item-row')[1].click();
    expect(open).toHaveBeenCalledExactlyOnceWith('/news-detail', items[1]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each(['orv', 'all', 'Sauri Vel'])('ends with the list bar for %j', (myid) => {
    const { element, navigateByUrl, back } = render(myid);
    for (const label of ['Promociones', 'Información', 'Noticias', 'Consejos', 'Volver']) {
      barButton(element, label).click();
    }
    expect(navigateByUrl.mock.calls).toEqual([[`/promotions/${myid}`], ['/information-orv'], [`/news/${myid}`], [`/secondary/${myid}`]]);
    expect(back).toHaveBeenCalledOnce();
  });
});
